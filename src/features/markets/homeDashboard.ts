// The home screen's own use of the dashboard answer: the wallet, the contact number and what the
// operator asks of the app (blocked, an update, an announcement), with its dialogs queued.
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ApiResult } from '../../api/request';
import { useCall } from '../../api/useCall';
import { useIsTopScreen } from '../../navigation/hooks';
import { knownAppVersion } from '../operator/appVersion';
import { operatorControls, type OperatorControls } from '../operator/controls';
import { markShown, noteSwitches, wasShown } from '../operator/operatorState';
import { listenDashboardAnswers } from './dashboardCall';
import type { DashBoard } from './records';
import { consumeAheadDashboard, type FirstDashboard } from './firstDashboard';

export type OperatorDialog = 'offer' | 'announcement';

/** The operator's controls of an answer, once the app's own version is known. */
function controlsOf(answer: DashBoard | null, appVersion: string | null): OperatorControls | null {
  return answer !== null && appVersion !== null ? operatorControls(answer, appVersion) : null;
}

const recordOf = (result: ApiResult<DashBoard> | null | undefined) => (result?.kind === 'ok' ? result.record : null);

/** The dialogs of these controls the player has not been shown yet, offer first. */
async function unseenDialogs(controls: OperatorControls): Promise<OperatorDialog[]> {
  const queue: OperatorDialog[] = [];
  if (controls.updateOffered && !(await wasShown('offer', controls.updateOffered.version))) queue.push('offer');
  if (controls.announcement && !(await wasShown('announcement', controls.announcement.message)))
    queue.push('announcement');
  return queue;
}

/**
 * The dashboard answer of the home screen: its first answer, shared with the market list (whose
 * failure text is the one shown, so none shows here).
 */
export function useHomeDashboard(first: FirstDashboard) {
  useEffect(() => consumeAheadDashboard(first), [first]);
  // Taken from the splash's answer when it is in, so a blocked player or a required update never sees the home screen first.
  const [answer, setAnswer] = useState(() => recordOf(first.settled));
  const [appVersion, setAppVersion] = useState(knownAppVersion);
  const [dialogs, setDialogs] = useState<OperatorDialog[]>([]);
  // The splash's answer still on its way: the home screen waits for it rather than show itself too soon.
  const [waitsForSplash] = useState(first.heldBySplash && first.settled === null);

  /** Everything the home screen reads of an answer: the wallet, the contact number, the operator's controls. */
  const take = useCallback((record: DashBoard) => {
    const version = knownAppVersion();
    const next = controlsOf(record, version);
    if (next === null) return;
    setAnswer(record);
    setAppVersion(version);
    void noteSwitches(next);
    void unseenDialogs(next).then(setDialogs);
  }, []);
  // The load waited for the app's version as well.
  const { busy } = useCall(() => first.answer, { failureText: () => null, onOk: take });

  // Every later answer too (pull-to-refresh, the balance read again on coming back), while this screen shows.
  const isTop = useIsTopScreen();
  useEffect(() => (isTop ? listenDashboardAnswers(take) : undefined), [isTop, take]);

  const controls = useMemo(() => controlsOf(answer, appVersion), [answer, appVersion]);
  const closeDialog = (kind: OperatorDialog, seen: string) => {
    setDialogs((queue) => queue.filter((d) => d !== kind));
    void markShown(kind, seen);
  };
  return {
    holding: waitsForSplash && busy,
    wallet: answer?.wallet_amt ?? '',
    contactNumber: answer?.mobile_no ?? '',
    controls,
    appVersion,
    dialog: dialogs[0],
    closeDialog,
  };
}
