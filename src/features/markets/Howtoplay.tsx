/*
 * Shows the playing instructions as a fixed list of translated paragraphs under a title bar, with
 * the list scrolling and the bar staying in place.
 */
import { Page } from 'konsta/react';
import { AppBar } from '../../ui/AppBar';
import { useT } from './texts';

/**
 * Shown in this order; each text key also serves as the paragraph's React key, so it may appear
 * only once.
 */
const STEPS = ['markets.step1', 'markets.step2', 'markets.step3', 'markets.step4', 'markets.step5'] as const;

export function Howtoplay() {
  const { t } = useT();
  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title={t('title.how_to_play')} />
      <div className="min-h-0 flex-1 overflow-y-auto p-4">
        <h1 className="mb-4 text-center text-[1.375rem] font-bold">{t('title.how_to_play')}</h1>
        <div className="space-y-[10px] rounded-lg bg-white p-4 text-left font-bold shadow">
          {STEPS.map((step) => (
            <p key={step}>{t(step)}</p>
          ))}
        </div>
      </div>
    </Page>
  );
}

export default Howtoplay;
