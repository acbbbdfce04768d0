import { useEffect, useRef, useState } from 'react';
import { amountOnScreen } from '../i18n/onScreen';
import { useT } from '../i18n/useT';
import { useIsTopScreen } from '../navigation/hooks';
import { GiftCardIcon } from './icons';
import { latestBalance, noteBalance, rereadBalance, useLatestBalance } from './walletBalance';

/**
 * The wallet balance in an app bar: a gift-card icon and the balance, bold 20 px: large text, so
 * white on brand red passes. It shows the screen's own reading (`amount`) unless the app has read
 * a newer one since, and reads it again when its screen comes back on top. Without `amount` (a
 * screen still loading) it shows the latest reading.
 */
export function WalletBadge(props: { amount?: string }) {
  const { term } = useT();
  const latest = useLatestBalance();
  const [ownSeq, setOwnSeq] = useState(() => latestBalance().seq);
  useEffect(() => {
    if (props.amount !== undefined && props.amount !== '') setOwnSeq(noteBalance(props.amount));
  }, [props.amount]);
  const isTop = useIsTopScreen();
  const wasTop = useRef(isTop);
  useEffect(() => {
    if (isTop && !wasTop.current) void rereadBalance();
    wasTop.current = isTop;
  }, [isTop]);
  const shown = props.amount === undefined || latest.seq > ownSeq ? latest.amount : props.amount;
  return (
    <span role="group" aria-label={term('wallet')} className="flex items-center gap-1 pr-2 text-white">
      <GiftCardIcon />
      <span className="text-xl font-bold">{amountOnScreen(shown)}</span>
    </span>
  );
}
