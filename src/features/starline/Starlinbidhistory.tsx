import { ENDPOINTS } from '../../api/endpoints';
import { bidCardTexts } from '../history/cardTexts';
import { DateFilteredHistory } from '../history/DateFilteredHistory';
import type { HistoryQuery } from '../history/useDateFilteredHistory';
import { StarlineBidData, type StarBidData } from './records';

const STARLINE_BID_HISTORY: HistoryQuery<StarlineBidData, StarBidData> = {
  endpoint: ENDPOINTS.starlineBidHistoryData,
  fromKey: 'bid_from',
  toKey: 'bid_to',
  answer: StarlineBidData,
  items: (answer) => answer.bid_data,
};

/** The player's Starline bids by date; the cards read like those of the market bid history. */
export function Starlinbidhistory() {
  return <DateFilteredHistory title="Starline Bid History" query={STARLINE_BID_HISTORY} card={bidCardTexts} />;
}

export default Starlinbidhistory;
