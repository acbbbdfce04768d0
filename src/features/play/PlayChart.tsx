/*
 * Draws a period's stakes and wins as pairs of SVG bars. The largest single figure in the data
 * sets the scale for both colours, so their heights compare directly. Horizontal positions are
 * fractions of a width of 100, used as viewBox units for the bars and as percentages for the day
 * labels, which keeps the two rows aligned at any screen width.
 */
import { amountOnScreen, dayMonthOnScreen } from '../../i18n/onScreen';
import type { DayPlay } from './playSums';
import { useT } from './texts';

const HEIGHT = 120;
const STAKED = '#171717';
const WON = '#15803d';

/** Staked against won per day: two bars a day, on one scale, drawn by the app. */
export function PlayChart(props: { perDay: readonly DayPlay[] }) {
  const { perDay } = props;
  const { t } = useT();
  // The 1 keeps the scale positive when nothing was played; for an empty list the spread adds
  // nothing and the result is 1.
  const top = Math.max(1, ...perDay.map((d) => Math.max(d.staked, d.won)));
  const slot = 100 / perDay.length;
  // Two bars of 0.36 leave 0.28 of the slot, split as a 0.14 margin on each side. With 7 days a
  // slot is about 14.3 wide and a bar about 5.1.
  const bar = slot * 0.36;
  // For 30 days this labels indexes 0, 5, 10, 15, 20, 25 and, by the extra check below, the last
  // one, 29.
  const labelEvery = perDay.length <= 7 ? 1 : 5;
  const label = t('play.chart', { top: amountOnScreen(top) });
  return (
    <figure className="m-0">
      <svg
        role="img"
        aria-label={label}
        viewBox={`0 0 100 ${HEIGHT}`}
        preserveAspectRatio="none"
        className="h-32 w-full"
      >
        <line
          x1="0"
          y1={HEIGHT - 0.5}
          x2="100"
          y2={HEIGHT - 0.5}
          stroke="#d4d4d4"
          strokeWidth="1"
          vectorEffect="non-scaling-stroke"
        />
        {perDay.map((d, i) => {
          const x = i * slot + slot * 0.14;
          // A small amount beside a large one still shows as a sliver.
          const height = (points: number) => (points > 0 ? Math.max(2, (points / top) * (HEIGHT - 4)) : 0);
          // The largest figure reaches 116 of the 120 units; with a top of 200, 50 points give 29,
          // and 1 point is raised from 0.58 to 2.
          const staked = height(d.staked);
          const won = height(d.won);
          return (
            <g key={d.day}>
              <rect x={x} y={HEIGHT - staked} width={bar} height={staked} fill={STAKED} />
              <rect x={x + bar} y={HEIGHT - won} width={bar} height={won} fill={WON} />
            </g>
          );
        })}
      </svg>
      <div className="relative mt-1 h-4 text-[0.6875rem] text-neutral-500" aria-hidden="true">
        {perDay.map((d, i) =>
          i % labelEvery === 0 || i === perDay.length - 1 ? (
            <span key={d.day} className="absolute -translate-x-1/2" style={{ left: `${(i + 0.5) * slot}%` }}>
              {dayMonthOnScreen(d.day)}
            </span>
          ) : null,
        )}
      </div>
      <figcaption className="mt-2 flex gap-4 text-sm text-neutral-700">
        <span className="flex items-center gap-1">
          <span className="inline-block h-3 w-3" style={{ background: STAKED }} /> {t('play.chartStaked')}
        </span>
        <span className="flex items-center gap-1">
          <span className="inline-block h-3 w-3" style={{ background: WON }} /> {t('play.won')}
        </span>
      </figcaption>
    </figure>
  );
}
