import { winCardTexts } from './cardTexts';
import { DateFilteredHistory } from './DateFilteredHistory';
import { WIN_HISTORY } from './historyQueries';
import { useT } from './texts';

/** The player's winnings by date, opened from the Starline home. */
export function Winhistory() {
  const { t } = useT();
  return <DateFilteredHistory title={t('history.winHistory')} query={WIN_HISTORY} card={winCardTexts} />;
}

export default Winhistory;
