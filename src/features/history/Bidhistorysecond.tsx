import { bidCardTexts } from './cardTexts';
import { DateFilteredHistory } from './DateFilteredHistory';
import { BID_HISTORY } from './historyQueries';
import { useT } from './texts';

/** The bid history opened from the History tab, with its own app bar. */
export function Bidhistorysecond() {
  const { t } = useT();
  return <DateFilteredHistory title={t('history.bidHistory')} query={BID_HISTORY} card={bidCardTexts} />;
}

export default Bidhistorysecond;
