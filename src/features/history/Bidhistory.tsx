/** The bid history tab; its list arrives with the histories. */
export function Bidhistory() {
  return <div className="h-full" aria-label="MyBids" role="region" />;
}

export default Bidhistory;
