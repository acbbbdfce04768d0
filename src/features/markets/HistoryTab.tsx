import { useNavigator } from '../../navigation/hooks';
import { CurrencyIcon, HistoryIcon } from '../../ui/icons';
import { IconCard } from '../../ui/IconCard';

/** The History tab: two menu cards. */
export function History() {
  const navigator = useNavigator();
  return (
    <div className="space-y-3 p-3">
      <IconCard title="Bid History" icon={<HistoryIcon size={40} />} onTap={() => navigator.push('bid_history_second')} />
      <IconCard title="Fund History" icon={<CurrencyIcon size={40} />} onTap={() => navigator.push('fund_history')} />
    </div>
  );
}
