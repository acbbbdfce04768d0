import { memo } from 'react';
import { keepTimesWhole } from '../../i18n/onScreen';
import { useT } from './texts';

export type MarketStatus = 'open' | 'close' | 'paused';

export interface GameCardProps {
  name: string;
  status: MarketStatus;
  openTime: string;
  closeTime: string;
  stateText: string;
  resultText: string;
  closed: boolean;
  /** Betting is paused for this player: the card says so and the button looks off. */
  paused?: boolean;
  onPlay: () => void;
  onChart: () => void;
}

/** One market: its times, name, result, the play button and today's state text. */
export const GameCard = memo(function GameCard(props: GameCardProps) {
  const { t, term } = useT();
  const status = props.status === 'paused' ? t('markets.paused') : term(props.status);
  const label =
    props.status === 'paused'
      ? t('markets.marketPaused', { market: props.name })
      : t(props.status === 'open' ? 'markets.marketOpen' : 'markets.marketClosed', { market: props.name });
  return (
    // Cards below the fold skip style and layout until they scroll near: a long day stays quick to show.
    <article
      className="@container mx-3 my-3 overflow-hidden rounded-xl bg-white shadow [contain-intrinsic-size:auto_176px] [content-visibility:auto]"
      aria-label={props.name}
    >
      {/* Each time stays whole; where both do not fit on one line, the close time takes the next. */}
      <div className="flex flex-wrap justify-between gap-x-4 gap-y-0.5 bg-brand-dark px-3 py-2 text-sm font-medium text-white">
        <span className="whitespace-nowrap">{keepTimesWhole(t('markets.openBids', { time: props.openTime }))}</span>
        <span className="whitespace-nowrap">{keepTimesWhole(t('markets.closeBids', { time: props.closeTime }))}</span>
      </div>
      <h2 className="mt-2 text-center text-xl font-bold">{props.name}</h2>
      {/* A narrow card (a small screen, large text) puts the result on a line of its own above the buttons. */}
      <div className="flex flex-wrap items-center justify-between gap-2 px-3 py-2">
        <button
          type="button"
          onClick={props.onChart}
          className="min-h-11 rounded-xl bg-black px-4 font-bold text-white"
        >
          {t('markets.chart')}
        </button>
        <span className="order-first basis-full text-center text-lg font-bold tracking-wider whitespace-nowrap @xs:order-none @xs:basis-auto">
          {props.resultText}
        </span>
        <button
          type="button"
          onClick={props.onPlay}
          aria-label={label}
          className={`min-h-11 min-w-16 rounded-xl px-4 font-bold text-white ${props.closed || props.paused ? 'bg-neutral-500' : 'bg-black'}`}
        >
          {status}
        </button>
      </div>
      <p
        className={`pb-3 text-center text-lg font-bold ${props.closed ? 'text-red-600' : props.paused ? 'text-amber-700' : 'text-green-700'}`}
      >
        {props.stateText}
      </p>
    </article>
  );
});
