import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAlive } from '../navigation/hooks';
import { showMessage } from '../ui/messageBar';
import { failureMessage, type ApiResult } from './request';

/** A call that did not give a decoded 200 answer. */
export type CallFailure = Exclude<ApiResult<unknown>, { kind: 'ok' }>;

/** What a screen does with the outcome; none of it runs once the screen has gone. */
export interface CallReactions<T, A extends unknown[] = []> {
  /**
   * The decoded answer. A promise returned here keeps the call busy until it settles
   * (a press that goes on to write the session and move on stays one press). `args` are the run's.
   */
  onOk?: (record: T, body: string, args: A) => void | Promise<void>;
  /** After the failure text (`shown`, null when none) has shown: logging, or undoing what the screen started. */
  onFailure?: (failure: CallFailure, shown: string | null) => void;
  /** The text a failure shows; null shows none. Without it, the request layer's rule (`failureMessage`). */
  failureText?: (failure: CallFailure) => string | null;
  /** The screen shows the failure text itself (from `onFailure`), so the message bar does not. */
  failureInPlace?: boolean;
}

export interface Action<A extends unknown[], T> {
  /** True from the send until the answer is handled. */
  busy: boolean;
  /**
   * Sends the call. While one is on its way a further run sends nothing and waits for that one.
   * Resolves to the outcome, or to null once the screen has gone (its answer is dropped).
   */
  run: (...args: A) => Promise<ApiResult<T> | null>;
}

export interface Load<T> {
  /** True from the first frame until the first answer is handled, and again during each reload. */
  busy: boolean;
  /** Loads again, unless a load is on its way (then it waits for that one). */
  reload: () => Promise<ApiResult<T> | null>;
}

export interface Task<A extends unknown[], R> {
  /** True from the start until the result is handled. */
  busy: boolean;
  /**
   * Starts the task. While one runs, a further run starts nothing and waits for that one.
   * Resolves to the result, or to null once the screen has gone (the result is dropped).
   */
  run: (...args: A) => Promise<R | null>;
}

/**
 * The life of any piece of work a screen starts (a call, or several in a row): busy while it
 * runs, one at a time, and `onDone` only while the screen is there. The work itself runs to its
 * end even when the screen has gone: only what it would show is dropped.
 */
export function useTask<A extends unknown[], R>(
  task: (...args: A) => Promise<R>,
  onDone?: (result: R, args: A) => void | Promise<void>,
  busyFromStart = false,
): Task<A, R> {
  const alive = useAlive();
  const [busy, setBusy] = useState(busyFromStart);
  // The latest render's task and reaction, so `run` stays the same function for the screen's life.
  const latest = useRef({ task, onDone });
  useLayoutEffect(() => {
    latest.current = { task, onDone };
  });
  // Read synchronously: a second tap in the same frame, before the re-render that disables its button, joins the first.
  const inFlight = useRef<Promise<R | null> | null>(null);

  const settle = useCallback(
    async (result: R, args: A): Promise<R | null> => {
      if (!alive()) return null;
      await latest.current.onDone?.(result, args);
      if (!alive()) return null;
      setBusy(false);
      return result;
    },
    [alive],
  );

  const run = useCallback(
    (...args: A): Promise<R | null> => {
      if (inFlight.current) return inFlight.current;
      setBusy(true);
      const cycle = latest.current
        .task(...args)
        .then((result) => settle(result, args))
        .finally(() => {
          inFlight.current = null;
          if (alive()) setBusy(false);
        });
      inFlight.current = cycle;
      return cycle;
    },
    [alive, settle],
  );

  return useMemo(() => ({ busy, run }), [busy, run]);
}

function useCallCycle<A extends unknown[], T>(
  call: (...args: A) => Promise<ApiResult<T>>,
  reactions: CallReactions<T, A>,
  busyFromStart: boolean,
): Action<A, T> {
  const onDone = async (result: ApiResult<T>, args: A) => {
    if (result.kind === 'ok') {
      await reactions.onOk?.(result.record, result.body, args);
      return;
    }
    const text = reactions.failureText ? reactions.failureText(result) : failureMessage(result);
    if (text !== null && !reactions.failureInPlace) showMessage(text);
    reactions.onFailure?.(result, text);
  };
  return useTask(call, onDone, busyFromStart);
}

/**
 * A call a press sends: busy while it is on its way, one request per press, its answer dropped
 * after the screen has gone, and the failure text shown.
 */
export function useAction<A extends unknown[], T>(
  call: (...args: A) => Promise<ApiResult<T>>,
  reactions: CallReactions<T, A> = {},
): Action<A, T> {
  return useCallCycle(call, reactions, false);
}

/** A call that loads what the screen shows: sent once as the screen opens, then as `reload` asks. */
export function useCall<T>(load: () => Promise<ApiResult<T>>, reactions: CallReactions<T> = {}): Load<T> {
  const { busy, run } = useCallCycle(load, reactions, true);
  // Once per screen, also when a development build mounts it twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void run();
  }, [run]);
  return useMemo(() => ({ busy, reload: run }), [busy, run]);
}
