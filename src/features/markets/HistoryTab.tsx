/*
 * Draws two cards whose taps push the bid history and fund history routes. It loads no data and
 * keeps no state itself, so being discarded on a tab change costs it nothing.
 */
import { useNavigator } from '../../navigation/hooks';
import { CurrencyIcon, HistoryIcon } from '../../ui/icons';
import { IconCard } from '../../ui/IconCard';
import { useT } from './texts';

/** The History tab: two menu cards. */
export function History() {
  const navigator = useNavigator();
  const { t } = useT();
  return (
    <div className="space-y-3 p-3">
      <IconCard
        title={t('title.bid_history_second')}
        icon={<HistoryIcon size={40} />}
        onTap={() => navigator.push('bid_history_second')}
      />
      <IconCard
        title={t('title.fund_history')}
        icon={<CurrencyIcon size={40} />}
        onTap={() => navigator.push('fund_history')}
      />
    </div>
  );
}
