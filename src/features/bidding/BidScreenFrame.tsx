/*
 * Lays out a bid screen from the `bid` object, which supplies the wallet, the busy flag and the
 * dialog's state and actions, while the caller supplies the entry area and the two bottom bar
 * handlers. The dialog appears whenever `bid.dialog` is set, and its buttons act on `bid`
 * directly. The frame's only state is its scrolling element, which it shares with the bid lists
 * inside.
 */
import { Page } from 'konsta/react';
import { useState, type ReactNode } from 'react';
import { AppBar } from '../../ui/AppBar';
import { Loading } from '../../ui/Loading';
import { WalletBadge } from '../../ui/WalletBadge';
import { BidDialog } from './BidDialog';
import { ScrollParent } from './BidRows';
import { useT } from './texts';
import type { BidRow, BidScreen } from './useBidScreen';

function BarButton(props: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onClick}
      className="min-h-12 flex-1 rounded-lg border-2 border-black bg-black text-base font-bold text-brand"
    >
      {props.label}
    </button>
  );
}

/**
 * A bid screen around its own entry area: the title bar with the wallet badge, the busy display,
 * the bottom bar (usable while busy) and the confirmation dialog.
 */
export function BidScreenFrame<Row extends BidRow>(props: {
  bid: BidScreen<Row>;
  /**
   * When absent, the bar shows the game's name; an empty string counts as given and is kept.
   */
  title?: string;
  onClearAll: () => void;
  /**
   * Runs for the bottom bar's Submit only; the dialog's own Submit calls `bid.SubmitBid` instead.
   */
  onSubmit: () => void;
  children: ReactNode;
}) {
  const { bid } = props;
  const { t, nameOnScreen } = useT();
  // State rather than a ref, because the element exists only after the first render: setting it
  // renders again and hands it to the lists, which draw nothing while it is null.
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  return (
    <Page className="flex flex-col bg-white">
      <AppBar title={props.title ?? nameOnScreen(bid.gameName)} right={<WalletBadge amount={bid.wallet} />} />
      <main ref={setScrollParent} className="min-h-0 flex-1 overflow-y-auto">
        {bid.unsentKept ? (
          <p className="mx-3 mt-3 rounded-lg bg-black p-2 text-center text-sm font-bold text-white">
            {t('bidding.unsentKept')}
          </p>
        ) : null}
        <ScrollParent.Provider value={scrollParent}>{bid.busy ? <Loading /> : props.children}</ScrollParent.Provider>
      </main>
      <div data-bottom-bar className="flex gap-4 bg-white p-3 pb-[max(0.75rem,env(safe-area-inset-bottom))]">
        <BarButton label={t('bidding.clearAll')} onClick={props.onClearAll} />
        <BarButton label={t('bidding.submit')} onClick={props.onSubmit} />
      </div>
      {bid.dialog ? (
        <BidDialog
          snapshot={bid.dialog}
          submitting={bid.submitting}
          lost={bid.lost}
          onCancel={bid.closeDialog}
          onSubmit={() => void bid.SubmitBid()}
          onSendAgain={() => void bid.sendAgain()}
        />
      ) : null}
    </Page>
  );
}
