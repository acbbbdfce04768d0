/*
 * Turns one set of typed digits and one amount into a bid row per patti, for whichever motor game
 * the caller names. The game goes to the add check and the variation to the shared bid screen
 * object, so both props have to describe the same game. That object keeps the rows, wallet and
 * sessions; this component keeps only the two typed texts.
 */
import { useState } from 'react';
import { showMessage } from '../../ui/messageBar';
import { AddButton } from './AddButton';
import type { Gamerow } from './bidObject';
import { GamerowList, RowsHeader } from './BidRows';
import { BidScreenFrame } from './BidScreenFrame';
import { checkMotorAdd, type MotorGame } from './checks';
import { DateAndSessionRow, marketAndSession } from './DateAndSession';
import { EntryField } from './EntryField';
import { useT } from './texts';
import { useBidScreen } from './useBidScreen';
import type { BidVariation } from './variations';

/** The two motor games: one amount on every patti the typed digits can form. */
export function MotorScreen(props: { game: MotorGame; variation: BidVariation<Gamerow> }) {
  const { t } = useT();
  const [digits, setDigits] = useState('');
  const [points, setPoints] = useState('');
  const clearFields = () => {
    setDigits('');
    setPoints('');
  };
  const bid = useBidScreen<Gamerow>({ variation: props.variation, onPlaced: clearFields });

  const AddValues = () => {
    // The digits arrive here exactly as typed, because their field lacks the `points` flag that
    // makes EntryField strip other characters.
    const checked = checkMotorAdd(props.game, { digits, points, wallet: bid.wallet });
    if (!checked.ok) {
      showMessage(checked.message);
      return;
    }
    // The rows below are built from the checked value and not from the fields, so emptying the
    // fields first loses nothing.
    clearFields();
    // Read once before the mapping, so that all rows of one add carry the same session.
    const session = bid.newRowSession();
    // Each patti gets the full amount, not a share of it: three pattis at 10 points append three
    // rows of 10, which getTotalPoints sums to 30. Rows of earlier adds stay.
    bid.appendRows(checked.value.pattis.map((patti) => ({ points: checked.value.points, digits: patti, session })));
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
      <div className="flex gap-3 px-3 pt-4">
        <EntryField caption={t('bidding.digits')} label={t('bidding.enterDigit')} value={digits} onChange={setDigits} />
        <EntryField
          caption={t('bidding.points')}
          label={t('bidding.enterPoints')}
          points
          value={points}
          onChange={setPoints}
        />
      </div>
      <AddButton onClick={AddValues} />
      <RowsHeader columns={[t('bidding.digit'), t('bidding.points'), t('bidding.gameType')]} />
      <GamerowList rows={bid.rows} onDelete={bid.removeGameRow} />
    </BidScreenFrame>
  );
}
