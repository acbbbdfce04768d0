import { useCallback, useMemo, useRef, useState } from 'react';
import { showMessage } from '../ui/messageBar';
import { failureMessage, isLostAnswer, type ApiResult } from './request';
import { newRequestKey } from './requestKey';
import { useAction, type CallFailure, type CallReactions } from './useCall';

/** One confirmed action: its key and what it sends. */
interface Attempt<A extends unknown[]> {
  key: string;
  args: A;
}

export interface MoneyReactions<T, A extends unknown[]> extends Omit<CallReactions<T, A>, 'failureInPlace'> {
  /** What may have happened to a request whose answer was lost: shown at once, and kept by the screen beside "Send again". */
  lostText: () => string;
  /** The answer was lost (the service may have acted), after `lostText` has shown. */
  onLost?: (args: A) => void;
}

export interface MoneyAction<A extends unknown[]> {
  /** True from the send until the answer is handled: Cancel and back wait meanwhile. */
  busy: boolean;
  /** The last send got no readable answer; `sendAgain` repeats it. */
  lost: boolean;
  /** What the lost action sent, or null. */
  lostArgs: A | null;
  /** Sends `args`: the lost action's key when they are what it sent (the same action again), else a new one. */
  send: (...args: A) => Promise<void>;
  /** The lost action again: the same request with the same key. */
  sendAgain: () => Promise<void>;
  /** Forgets a lost action: what follows is a new one. */
  forget: () => void;
}

const sameArgs = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * A press that moves money. Each `send` of other values is a new action with a new key (sent as
 * `Idempotency-Key` in a signed session); a lost answer is never shown as a plain failure, and `sendAgain` repeats
 * the very same request, so a service that knows the key acts once.
 */
export function useMoneyAction<A extends unknown[], T>(
  call: (key: string, ...args: A) => Promise<ApiResult<T>>,
  reactions: MoneyReactions<T, A>,
): MoneyAction<A> {
  const [lostAttempt, setLostAttempt] = useState<Attempt<A> | null>(null);
  // The attempt on its way, read when its failure is handled; a press meanwhile sends nothing.
  const sending = useRef<Attempt<A> | null>(null);
  const onItsWay = useRef(false);
  const action = useAction((attempt: Attempt<A>) => call(attempt.key, ...attempt.args), {
    onOk: (record, body, [attempt]) => {
      setLostAttempt(null);
      return reactions.onOk?.(record, body, attempt.args);
    },
    failureText: (failure: CallFailure) =>
      isLostAnswer(failure) ? null : reactions.failureText ? reactions.failureText(failure) : failureMessage(failure),
    onFailure: (failure, shown) => {
      const attempt = sending.current;
      if (isLostAnswer(failure) && attempt !== null) {
        setLostAttempt(attempt);
        showMessage(reactions.lostText());
        reactions.onLost?.(attempt.args);
        return;
      }
      setLostAttempt(null);
      reactions.onFailure?.(failure, shown);
    },
  });
  const { run, busy } = action;
  const runAttempt = useCallback(
    async (attempt: Attempt<A>) => {
      if (onItsWay.current) return;
      onItsWay.current = true;
      sending.current = attempt;
      try {
        await run(attempt);
      } finally {
        onItsWay.current = false;
      }
    },
    [run],
  );
  const send = useCallback(
    (...args: A) =>
      runAttempt({
        key: lostAttempt !== null && sameArgs(lostAttempt.args, args) ? lostAttempt.key : newRequestKey(),
        args,
      }),
    [runAttempt, lostAttempt],
  );
  const sendAgain = useCallback(
    async () => (lostAttempt === null ? undefined : runAttempt(lostAttempt)),
    [lostAttempt, runAttempt],
  );
  const forget = useCallback(() => setLostAttempt(null), []);
  return useMemo(
    () => ({ busy, lost: lostAttempt !== null, lostArgs: lostAttempt?.args ?? null, send, sendAgain, forget }),
    [busy, lostAttempt, send, sendAgain, forget],
  );
}
