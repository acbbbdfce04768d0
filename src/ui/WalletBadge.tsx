import { GiftCardIcon } from './icons';

/** The wallet balance in an app bar: a gift-card icon and the balance text. */
export function WalletBadge(props: { amount: string }) {
  return (
    <span role="group" aria-label="Wallet" className="flex items-center gap-1 pr-2 text-white">
      <GiftCardIcon />
      <span className="text-base font-bold">{props.amount}</span>
    </span>
  );
}
