import { useMemo, useState } from 'react';
import { showMessage } from '../../ui/messageBar';
import { AddButton } from './AddButton';
import type { Gamerow } from './bidObject';
import { GamerowList, RowsHeader } from './BidRows';
import { BidScreenFrame } from './BidScreenFrame';
import { checkSpdptpAdd, type SpdptpKind } from './checks';
import { DateAndSessionRow, marketAndSession } from './DateAndSession';
import { EntryField } from './EntryField';
import { useBidScreen } from './useBidScreen';
import { spdptpVariation } from './variations';

const KINDS = ['SP', 'DP', 'TP'] as const;

/** One amount on every single, double or triple patti of an ank. */
export function Spdptp() {
  const [ticked, setTicked] = useState<SpdptpKind>(null);
  const [digit, setDigit] = useState('');
  const [points, setPoints] = useState('');
  const variation = useMemo(() => spdptpVariation(ticked), [ticked]);

  const clearFields = () => {
    setDigit('');
    setPoints('');
  };
  const bid = useBidScreen<Gamerow>({ variation, onPlaced: clearFields });

  const _addValues = () => {
    const checked = checkSpdptpAdd({ digit, points, wallet: bid.wallet, kind: ticked });
    if (!checked.ok) {
      // Every "Add" past the empty-field check replaces the list, a refused one with nothing.
      if (!checked.keepsList) bid.setRows([]);
      showMessage(checked.message);
      return;
    }
    const session = bid.newRowSession();
    bid.setRows(checked.value.panas.map((pana) => ({ points: checked.value.points, digits: pana, session })));
  };

  return (
    <BidScreenFrame
      bid={bid}
      onClearAll={() => {
        clearFields();
        bid.setRows([]);
      }}
      onSubmit={() => bid.submitList('Select the values')}
    >
      <DateAndSessionRow bidDate={bid.bidDate} sessions={bid.sessionControl(marketAndSession(bid.marketName))} />
      <div className="flex justify-around px-3 py-3">
        {KINDS.map((kind) => (
          <label key={kind} className="flex min-h-11 items-center gap-2 text-base font-bold text-black">
            <input
              type="checkbox"
              checked={ticked === kind}
              onChange={(event) => setTicked(event.target.checked ? kind : null)}
              className="h-5 w-5 accent-brand"
            />
            {kind}
          </label>
        ))}
      </div>
      <div className="flex gap-3 px-3">
        <EntryField caption="Digits" label="Enter Digit" value={digit} onChange={setDigit} />
        <EntryField caption="Points" label="Enter Points" value={points} onChange={setPoints} />
      </div>
      <AddButton onClick={_addValues} />
      <RowsHeader columns={['Digit', 'Points', 'Game Type']} />
      <GamerowList rows={bid.rows} onDelete={bid.removeGameRow} />
    </BidScreenFrame>
  );
}

export default Spdptp;
