import { bidCardTexts } from './cardTexts';
import { DateFilteredHistory } from './DateFilteredHistory';
import { BID_HISTORY } from './historyQueries';

/** The player's bids by date: the home screen's "MyBids" tab, also the route "bid_history". */
export function Bidhistory() {
  return <DateFilteredHistory query={BID_HISTORY} card={bidCardTexts} />;
}

export default Bidhistory;
