/*
 * Builds a bid list from one digit, one amount and a ticked kind, with a row for each pana the
 * check returns. The tick feeds two places, the add check and the variation that the shared bid
 * screen object works with, so it has to stay the same from the add to the submit; the checkboxes
 * are disabled while rows exist to ensure that. Unlike screens that append, each good add here
 * replaces the list.
 */
import { useId, useMemo, useState } from 'react';
import { showMessage } from '../../ui/messageBar';
import { AddButton } from './AddButton';
import type { Gamerow } from './bidObject';
import { GamerowList, RowsHeader } from './BidRows';
import { BidScreenFrame } from './BidScreenFrame';
import { checkSpdptpAdd, type SpdptpKind } from './checks';
import { DateAndSessionRow, marketAndSession } from './DateAndSession';
import { EntryField } from './EntryField';
import { useT, type MessageId } from './texts';
import { useBidScreen } from './useBidScreen';
import { spdptpVariation } from './variations';

/**
 * The order here is the order of the checkboxes on screen, and the literal types make KIND_LABEL
 * fail to compile if a kind has no label.
 */
const KINDS = ['SP', 'DP', 'TP'] as const;
const KIND_LABEL: Record<(typeof KINDS)[number], MessageId> = {
  SP: 'bidding.kindSP',
  DP: 'bidding.kindDP',
  TP: 'bidding.kindTP',
};

/** One amount on every single, double or triple patti of an ank. */
export function Spdptp() {
  const { t } = useT();
  // Null means that no kind is ticked. One value holds the choice, so ticking a second box unticks
  // the first, and unticking the current box returns to null.
  const [ticked, setTicked] = useState<SpdptpKind>(null);
  const [digit, setDigit] = useState('');
  const [points, setPoints] = useState('');
  // Rebuilt only when the tick changes, so the bid screen hook receives the same object on other
  // renders, such as those caused by typing.
  const variation = useMemo(() => spdptpVariation(ticked), [ticked]);

  // The tick is left out on purpose of this reset: after clear-all or a placed bid the same kind
  // is still chosen, while the digit and points are empty.
  const clearFields = () => {
    setDigit('');
    setPoints('');
  };
  const bid = useBidScreen<Gamerow>({ variation, onPlaced: clearFields });
  // The list goes out under the kind ticked at "Submit": while it holds rows, that is the kind they were added for.
  const kindLocked = bid.rows.length > 0;
  const lockedId = useId();

  // A refusal that empties the list also unlocks the checkboxes, since the lock depends only on
  // the number of rows.
  const addPanas = () => {
    const checked = checkSpdptpAdd({ digit, points, wallet: bid.wallet, kind: ticked });
    if (!checked.ok) {
      // Every "Add" past the empty-field check replaces the list, a refused one with nothing.
      if (!checked.keepsList) bid.setRows([]);
      showMessage(checked.message);
      return;
    }
    const session = bid.newRowSession();
    // Replaces instead of appending: an add giving 3 panas after one that gave 5 leaves 3 rows,
    // not 8. The digit and points stay in their fields afterwards, so another add can reuse them.
    bid.setRows(checked.value.panas.map((pana) => ({ points: checked.value.points, digits: pana, session })));
  };

  return (
    <BidScreenFrame
      bid={bid}
      onClearAll={() => {
        clearFields();
        bid.setRows([]);
      }}
      onSubmit={() => bid.submitList(t('bidding.selectValues'))}
    >
      <DateAndSessionRow
        bidDate={bid.bidDate}
        onFetchDate={bid.fetchDateAgain}
        sessions={bid.sessionControl(marketAndSession(bid.marketName))}
      />
      <div
        role="group"
        aria-label={t('bidding.kind')}
        aria-describedby={kindLocked ? lockedId : undefined}
        className="px-3 py-3"
      >
        <div className="flex justify-around">
          {KINDS.map((kind) => (
            <label
              key={kind}
              className="flex min-h-11 items-center gap-2 text-base font-bold text-black has-disabled:text-neutral-600"
            >
              <input
                type="checkbox"
                checked={ticked === kind}
                disabled={kindLocked}
                onChange={(event) => setTicked(event.target.checked ? kind : null)}
                className="h-5 w-5 accent-brand"
              />
              {t(KIND_LABEL[kind])}
            </label>
          ))}
        </div>
        {kindLocked ? (
          <p id={lockedId} className="mt-1 text-center text-sm text-neutral-700">
            {t('bidding.kindLocked')}
          </p>
        ) : null}
      </div>
      <div className="flex gap-3 px-3">
        <EntryField caption={t('bidding.digits')} label={t('bidding.enterDigit')} value={digit} onChange={setDigit} />
        <EntryField
          caption={t('bidding.points')}
          label={t('bidding.enterPoints')}
          points
          value={points}
          onChange={setPoints}
        />
      </div>
      <AddButton onClick={addPanas} />
      <RowsHeader columns={[t('bidding.digit'), t('bidding.points'), t('bidding.gameType')]} />
      <GamerowList rows={bid.rows} onDelete={bid.removeGameRow} />
    </BidScreenFrame>
  );
}

export default Spdptp;
