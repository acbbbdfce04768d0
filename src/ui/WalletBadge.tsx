import { GiftCardIcon } from './icons';

/** The wallet balance in an app bar: a gift-card icon and the balance, bold 20 px: large text, so white on brand red passes. */
export function WalletBadge(props: { amount: string }) {
  return (
    <span role="group" aria-label="Wallet" className="flex items-center gap-1 pr-2 text-white">
      <GiftCardIcon />
      <span className="text-xl font-bold">{props.amount}</span>
    </span>
  );
}
