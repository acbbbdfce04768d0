import { bidCardTexts } from './cardTexts';
import { DateFilteredHistory } from './DateFilteredHistory';
import { BID_HISTORY } from './historyQueries';

/** The bid history opened from the History tab, with its own app bar. */
export function Bidhistorysecond() {
  return <DateFilteredHistory title="Bid History" query={BID_HISTORY} card={bidCardTexts} />;
}

export default Bidhistorysecond;
