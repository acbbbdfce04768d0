import { bidCardTexts } from '../history/cardTexts';
import { DateFilteredHistory } from '../history/DateFilteredHistory';
import { STARLINE_BID_HISTORY } from './records';
import { useT } from './texts';

/** The player's Starline bids by date; the cards read like those of the market bid history. */
export function Starlinbidhistory() {
  const { t } = useT();
  return <DateFilteredHistory title={t('starline.bidHistoryTitle')} query={STARLINE_BID_HISTORY} card={bidCardTexts} />;
}

export default Starlinbidhistory;
