import { memo } from 'react';
import { keepTimesWhole } from '../../i18n/onScreen';
import { useT } from './texts';

export interface StarlingamecradProps {
  name: string;
  actionLabel: string;
  statusText: string;
  resultText: string;
  /** A closed slot shows its status in red and a grey action button (still tappable). */
  closed: boolean;
  /** Betting is paused for this player: grey button, the status says so. */
  paused?: boolean;
  onAction: () => void;
  onChart: () => void;
}

/** One Starline slot: the chart link, its name, results and status, and the action button. */
export const Starlingamecrad = memo(function Starlingamecrad(props: StarlingamecradProps) {
  const { t } = useT();
  return (
    <article aria-label={props.name} className="mx-3 mt-3 flex items-center gap-3 rounded-xl bg-white p-3 shadow">
      <button type="button" onClick={props.onChart} className="min-h-11 rounded-xl bg-black px-4 font-bold text-white">
        {t('starline.chart')}
      </button>
      <div className="min-w-0 flex-1 text-center">
        <h2 className="text-base font-bold">{keepTimesWhole(props.name)}</h2>
        <p className="text-base tracking-wider whitespace-nowrap">{props.resultText}</p>
        <p className={`text-sm ${props.closed ? 'text-red-600' : props.paused ? 'text-amber-700' : 'text-green-700'}`}>
          {props.statusText}
        </p>
      </div>
      <button
        type="button"
        onClick={props.onAction}
        aria-label={`${props.actionLabel} ${props.name}`}
        className={`min-h-11 min-w-16 rounded-xl px-4 font-bold text-white ${props.closed || props.paused ? 'bg-neutral-500' : 'bg-black'}`}
      >
        {props.actionLabel}
      </button>
    </article>
  );
});
