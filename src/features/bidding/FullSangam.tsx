/*
 * Gathers pairs of an open and a close pana, each pair with its points, into a list that is
 * submitted as a whole. The typed values live in this component and its two pana hooks, while the
 * rows, game name and bid date come from the shared bid screen object. An add checks the values
 * first, then appends one row, then empties the fields. Submitting passes on no field values, so a
 * pair has to be added before it can count.
 */
import { useState } from 'react';
import { showMessage } from '../../ui/messageBar';
import { AddButton } from './AddButton';
import type { Secondrow as SecondrowData } from './bidObject';
import { RowsHeader, SecondrowList } from './BidRows';
import { BidScreenFrame } from './BidScreenFrame';
import { checkFullSangamAdd } from './checks';
import { BidDateField } from './DateAndSession';
import { EntryField } from './EntryField';
import { useT } from './texts';
import { usePanaField } from './usePanaField';
import { useBidScreen } from './useBidScreen';
import { FULL_SANGAM } from './variations';

/** Full Sangam: an open pana with a close pana. */
export function Fullsangam() {
  const { t } = useT();
  const openPana = usePanaField();
  const closePana = usePanaField();
  const [points, setPoints] = useState('');

  // Runs after a good add, on clear-all and once a bid is placed. It leaves the rows alone, which
  // is why clear-all empties them separately.
  const clearFields = () => {
    openPana.clear();
    closePana.clear();
    setPoints('');
  };
  const bid = useBidScreen<SecondrowData>({ variation: FULL_SANGAM, onPlaced: clearFields });

  const AddValues = () => {
    const checked = checkFullSangamAdd({
      openPana: openPana.value,
      closePana: closePana.value,
      points,
      openPanaValid: openPana.valid,
      closePanaValid: closePana.valid,
    });
    // A refused add leaves both the fields and the rows as they were, so the player can correct
    // the entry and try again.
    if (!checked.ok) {
      showMessage(checked.message);
      return;
    }
    // The check's value must bring points, digits and closeDigits, since only the game name is
    // added here.
    bid.appendRows([{ ...checked.value, gameLabel: bid.gameName }]);
    clearFields();
  };

  return (
    <BidScreenFrame
      bid={bid}
      onClearAll={() => {
        clearFields();
        bid.setRows([]);
      }}
      onSubmit={() => bid.submitList(t('bidding.enterValues'))}
    >
      <div className="flex flex-col gap-3 p-3">
        <BidDateField value={bid.bidDate} showLabel onFetchAgain={bid.fetchDateAgain} />
        <EntryField inline label={t('bidding.openPanna')} maxLength={3} {...openPana.field} />
        <EntryField inline label={t('bidding.closePanna')} maxLength={3} {...closePana.field} />
        <EntryField inline points label={t('bidding.points')} value={points} onChange={setPoints} />
      </div>
      <AddButton onClick={AddValues} />
      <RowsHeader columns={[t('bidding.digit'), t('bidding.points'), t('bidding.game')]} />
      <SecondrowList rows={bid.rows} onDelete={bid.removeGameRow} />
    </BidScreenFrame>
  );
}

export default Fullsangam;
