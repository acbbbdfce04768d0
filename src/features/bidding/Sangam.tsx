/*
 * Collects bids that pair a single digit with a pana, in one of two layouts that a button switches
 * between. Both layouts feed the same check and produce the same row shape, so one list can hold
 * rows from either. The typed texts live here and in the two pana hooks, and the rows live in the
 * shared bid screen object. A good add appends one row and empties the fields; submitting then
 * works from the list, not from the fields.
 */
import { useState } from 'react';
import { showMessage } from '../../ui/messageBar';
import { AddButton } from './AddButton';
import type { Secondrow as SecondrowData } from './bidObject';
import { RowsHeader, SecondrowList } from './BidRows';
import { BidScreenFrame } from './BidScreenFrame';
import { validateInputs } from './checks';
import { BidDateField } from './DateAndSession';
import { EntryField } from './EntryField';
import { useT } from './texts';
import { usePanaField } from './usePanaField';
import { useBidScreen } from './useBidScreen';
import { HALF_SANGAM } from './variations';

/** Half Sangam: an open digit with a close pana, or ("Change") an open pana with a close digit. */
export function Sangam() {
  const { t } = useT();
  // False shows open digit with close pana, true shows open pana with close digit. Switching
  // changes only which fields are drawn: an open digit 5 typed before the switch is still held
  // while hidden and shows again after switching back.
  const [panaFirst, setPanaFirst] = useState(false);
  const [openDigit, setOpenDigit] = useState('');
  const [closeDigit, setCloseDigit] = useState('');
  const [points, setPoints] = useState('');
  const openPana = usePanaField();
  const closePana = usePanaField();

  // Empties the fields of both layouts, including the two not on screen, so no hidden text
  // survives an add. The chosen layout itself is kept, which lets several bids of the same form be
  // entered in a row.
  const clearFields = () => {
    setOpenDigit('');
    setCloseDigit('');
    setPoints('');
    openPana.clear();
    closePana.clear();
  };
  const bid = useBidScreen<SecondrowData>({ variation: HALF_SANGAM, onPlaced: clearFields });

  const AddValues = () => {
    // All four entry texts are passed whichever layout is showing, and a hidden one may still hold
    // text, so `panaFirst` must go along to tell which pair the player sees.
    const checked = validateInputs({
      panaFirst,
      openDigit,
      closePana: closePana.value,
      openPana: openPana.value,
      closeDigit,
      points,
    });
    if (!checked.ok) {
      showMessage(checked.message);
      return;
    }
    // The row does not record the layout it came from; the order of digits and closeDigits carries
    // that, as in "5 - 123" for an open digit 5 with close pana 123.
    bid.appendRows([{ ...checked.value, gameLabel: bid.gameName }]);
    clearFields();
  };

  return (
    <BidScreenFrame
      bid={bid}
      onClearAll={() => {
        clearFields();
        // Clearing the fields does not touch the list, so clear-all needs this second step.
        bid.setRows([]);
      }}
      onSubmit={() => bid.submitList(t('bidding.detailsFirst'))}
    >
      <div className="flex flex-col gap-3 p-3">
        <div className="flex items-end gap-3">
          <BidDateField value={bid.bidDate} showLabel onFetchAgain={bid.fetchDateAgain} />
          <button
            type="button"
            onClick={() => setPanaFirst((on) => !on)}
            className="min-h-11 rounded-xl bg-black px-5 font-bold text-white"
          >
            {t('bidding.change')}
          </button>
        </div>
        {panaFirst ? (
          <>
            <EntryField inline label={t('bidding.openPanna')} maxLength={3} {...openPana.field} />
            <EntryField
              inline
              label={t('bidding.closeDigit')}
              maxLength={1}
              value={closeDigit}
              onChange={setCloseDigit}
            />
          </>
        ) : (
          <>
            <EntryField inline label={t('bidding.openDigit')} maxLength={1} value={openDigit} onChange={setOpenDigit} />
            <EntryField inline label={t('bidding.closePanna')} maxLength={3} {...closePana.field} />
          </>
        )}
        <EntryField inline points label={t('bidding.points')} value={points} onChange={setPoints} />
      </div>
      <AddButton onClick={AddValues} />
      <RowsHeader columns={[t('bidding.digit'), t('bidding.points')]} />
      <SecondrowList rows={bid.rows} onDelete={bid.removeGameRow} />
    </BidScreenFrame>
  );
}

export default Sangam;
