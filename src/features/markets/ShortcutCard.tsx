/*
 * Draws a card with two rows of buttons and keeps no state. Where a tap leads is the parent's
 * choice: the card neither navigates nor opens links, it only calls the callbacks it was given.
 */
import { PaymentIcon } from '../../ui/icons';
import { useT } from './texts';

/** The row of shortcuts above the markets. */
export function ShortcutCard(props: {
  /**
   * This and the callbacks below are handed straight to onClick, so at run time they receive the
   * click event although the type shows no argument; wrap a function that has an optional first
   * parameter.
   */
  onStarline: () => void;
  onWhatsApp: () => void;
  onRecharge: () => void;
  onWithdrawal: () => void;
}) {
  const { t } = useT();
  // The logos have an empty alt because the aria-label on their button already names it. With
  // Tailwind's default scale, 11 means 2.75rem, or 44 pixels at a 16 pixel root, which leaves 2
  // pixels around each 40 pixel logo.
  return (
    <section className="m-3 space-y-3 rounded-xl bg-white p-3 shadow" aria-label={t('markets.shortcuts')}>
      <div className="flex items-center gap-3">
        <button
          type="button"
          onClick={props.onStarline}
          className="min-h-11 flex-1 rounded-xl bg-black px-4 font-bold text-white"
        >
          {t('markets.starline')}
        </button>
        <button
          type="button"
          aria-label="WhatsApp"
          onClick={props.onWhatsApp}
          className="flex h-11 w-11 items-center justify-center"
        >
          <img src="/assets/images/whatsapp_logo.svg" alt="" width={40} height={40} />
        </button>
        <button type="button" aria-label="Telegram" className="flex h-11 w-11 items-center justify-center">
          <img src="/assets/images/telegram_logo.svg" alt="" width={40} height={40} />
        </button>
      </div>
      {/* Side by side where both labels fit, else one above the other: a label never meets its edges. */}
      <div className="flex flex-wrap gap-3">
        <button
          type="button"
          onClick={props.onRecharge}
          className="flex min-h-11 flex-1 items-center justify-center gap-2 rounded-xl bg-black px-3 font-bold whitespace-nowrap text-white"
        >
          <PaymentIcon /> {t('markets.recharge')}
        </button>
        <button
          type="button"
          onClick={props.onWithdrawal}
          className="flex min-h-11 flex-1 items-center justify-center gap-2 rounded-xl bg-black px-3 font-bold whitespace-nowrap text-white"
        >
          <PaymentIcon /> {t('markets.withdrawal')}
        </button>
      </div>
    </section>
  );
}
