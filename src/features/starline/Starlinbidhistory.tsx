import { bidCardTexts } from '../history/cardTexts';
import { DateFilteredHistory } from '../history/DateFilteredHistory';
import { STARLINE_BID_HISTORY } from './records';

/** The player's Starline bids by date; the cards read like those of the market bid history. */
export function Starlinbidhistory() {
  return <DateFilteredHistory title="Starline Bid History" query={STARLINE_BID_HISTORY} card={bidCardTexts} />;
}

export default Starlinbidhistory;
