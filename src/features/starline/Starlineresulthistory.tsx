/** The Starline result history: a blank page, reachable only by its route name. */
export function Starlineresulthistory() {
  return <div className="h-full bg-white" />;
}

export default Starlineresulthistory;
