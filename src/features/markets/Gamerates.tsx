/*
 * Lists the game types with their win rates, drawing the rows at once and filling in the service's
 * rates when they arrive. Names come from RATE_ROWS and values from rateTexts, joined only by
 * position, so both must keep the same order and length.
 */
import { Page } from 'konsta/react';
import { useState } from 'react';
import { useCall } from '../../api/useCall';
import { AppBar } from '../../ui/AppBar';
import { Loading } from '../../ui/Loading';
import { RATE_ROWS, rateTexts } from './rateRows';
import { useT } from './texts';
import { fetchGameRates } from './api';

/** The win ratio of each main game type, as the service sets it. */
export function Gamerates() {
  const { t } = useT();
  // rateTexts([]) supplies the texts shown before an answer is in; passing a function builds them
  // on the first render only.
  const [rates, setRates] = useState<string[]>(() => rateTexts([]));
  const { busy: isLoading } = useCall(fetchGameRates, {
    // An answer without game_rates is treated as an empty list and gives the starting texts again.
    // A failed load does not reach this handler, so the rows stay as they were.
    onOk: (answer) => setRates(rateTexts(answer.game_rates ?? [])),
  });

  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title={t('title.game_rates')} />
      <div className="min-h-0 flex-1 overflow-y-auto p-4">
        <h1 className="mb-4 text-center text-[1.375rem] font-bold">{t('markets.ratesHeading')}</h1>
        <dl className="overflow-hidden rounded-lg bg-white shadow">
          {RATE_ROWS.map((row, index) => (
            <div
              key={row.label}
              className="flex min-h-12 items-center justify-between border-b border-neutral-200 px-4 font-bold last:border-b-0"
            >
              <dt>{row.name()}</dt>
              <dd>{rates[index]}</dd>
            </div>
          ))}
        </dl>
        {isLoading ? <Loading /> : null}
      </div>
    </Page>
  );
}

export default Gamerates;
