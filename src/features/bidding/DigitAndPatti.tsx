import { marketAndSession } from './DateAndSession';
import { DigitGridScreen } from './DigitGridScreen';
import { DIGIT_AND_PATTI } from './variations';

/** Single Ank, Jodi, Single Patti, Double Patti and Triple Patti: one grid, told apart by the game name. */
export function Digitandpatti() {
  return (
    <DigitGridScreen
      variation={DIGIT_AND_PATTI}
      sessionLabel={marketAndSession}
      keepsEarlierRows
      nothingStakedMessage="Select a number"
    />
  );
}

export default Digitandpatti;
