import { Page } from 'konsta/react';
import { useEffect, useState } from 'react';
import { ENDPOINTS } from '../../api/endpoints';
import { failureMessage, postEnvelope } from '../../api/request';
import { useAlive } from '../../navigation/hooks';
import { AppBar } from '../../ui/AppBar';
import { Loading } from '../../ui/Loading';
import { showMessage } from '../../ui/messageBar';
import { RATE_ROWS, rateTexts } from './rateRows';
import { GameRateData } from './records';

/** The win ratio of each main game type, as the service sets it. */
export function Gamerates() {
  const alive = useAlive();
  const [rates, setRates] = useState<string[]>(() => rateTexts([]));
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    const _loadData = async () => {
      const result = await postEnvelope(ENDPOINTS.gameRates, {}, GameRateData);
      if (!alive()) return;
      setLoading(false);
      if (result.kind !== 'ok') {
        showMessage(failureMessage(result));
        return;
      }
      setRates(rateTexts(result.record.game_rates ?? []));
    };
    void _loadData();
  }, [alive]);

  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title="Game Rates" />
      <div className="min-h-0 flex-1 overflow-y-auto p-4">
        <h1 className="mb-4 text-center text-[22px] font-bold">Main Game Win Ratio For All Bids</h1>
        <dl className="overflow-hidden rounded-lg bg-white shadow">
          {RATE_ROWS.map((row, index) => (
            <div key={row.label} className="flex min-h-12 items-center justify-between border-b border-neutral-200 px-4 font-bold last:border-b-0">
              <dt>{row.label}</dt>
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
