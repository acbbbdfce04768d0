/** The passbook tab; its list arrives with the wallet screens. */
export function Passbook() {
  return <div className="h-full" aria-label="Passbook" role="region" />;
}

export default Passbook;
