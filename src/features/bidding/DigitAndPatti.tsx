import { marketAndSession } from './DateAndSession';
import { DigitGridScreen } from './DigitGridScreen';
import { useT } from './texts';
import { DIGIT_AND_PATTI } from './variations';

/** Single Ank, Jodi, Single Patti, Double Patti and Triple Patti: one grid, told apart by the game name. */
export function Digitandpatti() {
  const { t } = useT();
  return (
    <DigitGridScreen
      variation={DIGIT_AND_PATTI}
      sessionLabel={marketAndSession}
      keepsEarlierRows
      nothingStakedMessage={t('bidding.selectNumber')}
    />
  );
}

export default Digitandpatti;
