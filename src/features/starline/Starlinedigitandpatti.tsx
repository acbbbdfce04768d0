import { ENDPOINTS } from '../../api/endpoints';
import { useRouteArgs } from '../../navigation/hooks';
import type { Gamerow } from '../bidding/bidObject';
import { DigitGridScreen } from '../bidding/DigitGridScreen';
import { DIGIT_AND_PATTI, type BidVariation } from '../bidding/variations';
import { nameOnScreen, useT } from './texts';

/** The digit and patti bid object, sent to the Starline endpoint. */
const STARLINE_DIGIT_AND_PATTI: BidVariation<Gamerow> = { ...DIGIT_AND_PATTI, endpoint: ENDPOINTS.starlineSubmitBid };

// A Starline session item reads as the session alone, without the slot's name, in the player's words.
const sessionAlone = () => (session: string) => nameOnScreen(session);

/**
 * A Starline slot's bid screen: the digit grid of its game type. Each "Submit" lists exactly
 * the fields staked since the last one; rows of a cancelled or refused dialog are dropped.
 */
export function Starlinedigitandpatti() {
  const hasGameName = useRouteArgs('starline_digit_and_patti').game_name !== null;
  const { t } = useT();
  return (
    <DigitGridScreen
      variation={STARLINE_DIGIT_AND_PATTI}
      title={(gameName) => (hasGameName ? nameOnScreen(gameName) : t('starline.gameName'))}
      sessionLabel={sessionAlone}
      keepsEarlierRows={false}
      nothingStakedMessage={t('starline.makeBid')}
    />
  );
}

export default Starlinedigitandpatti;
