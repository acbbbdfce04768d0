import { winCardTexts } from './cardTexts';
import { DateFilteredHistory } from './DateFilteredHistory';
import { WIN_HISTORY } from './historyQueries';

/** The player's winnings by date, opened from the Starline home. */
export function Winhistory() {
  return <DateFilteredHistory title="Starline Win History" query={WIN_HISTORY} card={winCardTexts} />;
}

export default Winhistory;
