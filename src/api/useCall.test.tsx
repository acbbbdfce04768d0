// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { subscribeMessages } from '../ui/messageBar';
import { CONNECTION_MESSAGE, SOMETHING_WENT_WRONG, type ApiResult } from './request';
import { useAction, useCall, useTask, type CallReactions } from './useCall';

/**
 * Renders `useAction`, `useCall` and `useTask` on their own, with work whose promises the tests
 * settle by hand. A test starts a run, checks the state while it is pending, then lets the answer
 * in and checks the busy flag, the reactions and the texts that reached the message bar. Holding
 * the answer back is what makes the moments in between visible: a second press, a new render, or a
 * screen that goes away.
 */
type Answer = { n: number };

/** A call whose answers the test hands out one by one. */
function pendingCall() {
  // The resolvers of calls still waiting, oldest first: `answer` settles the earliest one, and
  // does nothing when no call is waiting.
  const answers: Array<(result: ApiResult<Answer>) => void> = [];
  const call = vi.fn<(...args: unknown[]) => Promise<ApiResult<Answer>>>(
    () => new Promise((resolve) => answers.push(resolve)),
  );
  const answer = async (result: ApiResult<Answer>) => {
    // The async `act` lets the promise chain behind the answer and its state updates finish, so
    // the lines after `answer` see the settled hook.
    await act(async () => {
      answers.shift()?.(result);
    });
  };
  return { call, answer };
}

const ok = (n: number): ApiResult<Answer> => ({ kind: 'ok', record: { n }, body: `{"n":${n}}` });
const status500: ApiResult<Answer> = { kind: 'status', status: 500, body: 'oops' };
/**
 * Same kind as `unreadable` but another cause, and the cause decides the text: only `transport`
 * gets the connection message.
 */
const offline: ApiResult<Answer> = { kind: 'failure', cause: 'transport', error: 'TypeError: Failed to fetch' };
const unreadable: ApiResult<Answer> = { kind: 'failure', cause: 'unreadable', error: 'Answer.n: expected a number' };

let shown: string[] = [];
let stop: () => void = () => undefined;
beforeEach(() => {
  stop = subscribeMessages((message) => {
    if (message) shown.push(message.text);
  });
  // Emptied after subscribing, so that a message delivered during the subscription itself would
  // not count.
  shown = [];
});
afterEach(() => stop());

describe('useAction', () => {
  // Each row gives a name, the call's result, the screen's reactions and the texts expected in the
  // message bar. The rows with empty reactions and a failure go through `failureMessage`.
  test.each<[string, ApiResult<Answer>, CallReactions<Answer>, string[]]>([
    ['a status other than 200 says something went wrong', status500, {}, [SOMETHING_WENT_WRONG]],
    ['no answer asks to check the connection', offline, {}, [CONNECTION_MESSAGE]],
    ['an answer that does not decode says something went wrong', unreadable, {}, [SOMETHING_WENT_WRONG]],
    [
      'a screen may name its own text',
      offline,
      { failureText: (f) => (f.kind === 'failure' ? `Error: ${f.error}` : 'x') },
      ['Error: TypeError: Failed to fetch'],
    ],
    ['a screen may show nothing', status500, { failureText: () => null }, []],
    ['a decoded answer shows nothing of its own', ok(1), {}, []],
  ])('%s', async (_name, result, reactions, expected) => {
    const { call, answer } = pendingCall();
    const onFailure = vi.fn();
    const { result: hook } = renderHook(() => useAction(call, { ...reactions, onFailure }));
    let outcome: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned to `act`, which would otherwise wait for a
    // call that is answered only further down.
    act(() => {
      outcome = hook.current.run();
    });
    await answer(result);
    await expect(outcome).resolves.toEqual(result);
    expect(shown).toEqual(expected);
    if (result.kind === 'ok') expect(onFailure).not.toHaveBeenCalled();
    else expect(onFailure).toHaveBeenCalledExactlyOnceWith(result, expected[0] ?? null);
    expect(hook.current.busy).toBe(false);
  });

  test('a failure shown in place gets its text and leaves the message bar alone', async () => {
    const { call, answer } = pendingCall();
    const onFailure = vi.fn();
    // `failureInPlace` skips only the message bar; the text is still worked out and handed to
    // `onFailure`.
    const { result: hook } = renderHook(() => useAction(call, { failureInPlace: true, onFailure }));
    act(() => {
      void hook.current.run();
    });
    await answer(offline);
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(offline, CONNECTION_MESSAGE);
    expect(shown).toEqual([]);
  });

  test('one request per press: a second run while the first is on its way sends nothing and gets its answer', async () => {
    const { call, answer } = pendingCall();
    const onOk = vi.fn();
    const { result: hook } = renderHook(() => useAction(call, { onOk }));
    expect(hook.current.busy).toBe(false);
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Both runs happen before any new render, so the `busy` state cannot stop the second one. It
    // joins through the `inFlight` ref, and its argument 'b' is dropped: `onOk` later gets ['a'].
    act(() => {
      first = hook.current.run('a');
      second = hook.current.run('b');
    });
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith('a');
    expect(hook.current.busy).toBe(true);
    await answer(ok(3));
    await expect(first).resolves.toEqual(ok(3));
    await expect(second).resolves.toEqual(ok(3));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onOk).toHaveBeenCalledWith({ n: 3 }, '{"n":3}', ['a']);
    expect(hook.current.busy).toBe(false);
    // Once answered, the next press sends again.
    act(() => {
      void hook.current.run('c');
    });
    expect(call).toHaveBeenCalledTimes(2);
    await answer(offline);
    expect(hook.current.busy).toBe(false);
  });

  test.each<[string, ApiResult<Answer>]>([
    ['an answer', ok(1)],
    ['a failure', offline],
  ])('%s arriving after the screen has gone changes nothing and shows nothing', async (_name, result) => {
    const { call, answer } = pendingCall();
    const onOk = vi.fn();
    const onFailure = vi.fn();
    const { result: hook, unmount } = renderHook(() => useAction(call, { onOk, onFailure }));
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = hook.current.run();
    });
    // The screen goes while the call is pending, so `settle` finds it gone before any reaction and
    // the run resolves to null, whatever the answer was.
    unmount();
    await answer(result);
    await expect(outcome).resolves.toBeNull();
    expect(onOk).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  test('what the answer starts keeps the press busy until it is done', async () => {
    const { call, answer } = pendingCall();
    let finishWrite: () => void = () => undefined;
    // Stands for work started by the answer, such as writing the session. `settle` awaits it
    // before clearing `busy`, and `inFlight` is kept as long, so the press below joins the first
    // run.
    const write = new Promise<void>((resolve) => (finishWrite = resolve));
    const { result: hook } = renderHook(() => useAction(call, { onOk: () => write }));
    act(() => {
      void hook.current.run();
    });
    await answer(ok(1));
    expect(hook.current.busy).toBe(true);
    act(() => {
      void hook.current.run();
    });
    expect(call).toHaveBeenCalledTimes(1);
    await act(async () => finishWrite());
    expect(hook.current.busy).toBe(false);
  });

  test('the reactions of the latest render handle the answer', async () => {
    const { call, answer } = pendingCall();
    const seen: string[] = [];
    const { result: hook, rerender } = renderHook(
      ({ label }) => useAction(call, { onOk: () => void seen.push(label) }),
      {
        initialProps: { label: 'first' },
      },
    );
    // Kept from the first render on purpose: `run` must stay the same function, yet find the new
    // reactions through the `latest` ref, which is read when the answer arrives.
    const run = hook.current.run;
    act(() => {
      void run();
    });
    rerender({ label: 'second' });
    expect(hook.current.run).toBe(run);
    await answer(ok(1));
    expect(seen).toEqual(['second']);
  });
});

describe('useCall', () => {
  test('busy from the first frame, sent once as the screen opens (also in a development double mount), then on reload', async () => {
    const { call, answer } = pendingCall();
    const onOk = vi.fn();
    // StrictMode runs the mount effects twice in development; the `started` ref in `useCall` keeps
    // that to one request.
    const wrapper = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;
    const { result: hook } = renderHook(() => useCall(call, { onOk }), { wrapper });
    expect(hook.current.busy).toBe(true);
    expect(call).toHaveBeenCalledTimes(1);
    await answer(ok(1));
    expect(onOk).toHaveBeenCalledWith({ n: 1 }, '{"n":1}', []);
    expect(hook.current.busy).toBe(false);

    act(() => {
      // Two reloads in a row share one request: with the opening load that makes two calls, not
      // three.
      void hook.current.reload();
      void hook.current.reload();
    });
    expect(hook.current.busy).toBe(true);
    expect(call).toHaveBeenCalledTimes(2);
    await answer(status500);
    await waitFor(() => expect(hook.current.busy).toBe(false));
    expect(shown).toEqual([SOMETHING_WENT_WRONG]);
    // The count stays at one from the first load, as the failed reload does not reach `onOk`.
    expect(onOk).toHaveBeenCalledTimes(1);
  });
});

describe('useTask', () => {
  test('the work runs to its end after the screen has gone; only its reaction is dropped', async () => {
    const steps: string[] = [];
    let release: () => void = () => undefined;
    const work = async (order: string) => {
      // The promise's executor runs at once, so `release` is the real resolver as soon as the run
      // has started.
      await new Promise<void>((resolve) => (release = resolve));
      steps.push(`reported ${order}`);
      return order;
    };
    const onDone = vi.fn();
    const { result: hook, unmount } = renderHook(() => useTask(work, onDone));
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = hook.current.run('o-1');
    });
    unmount();
    await act(async () => release());
    // The work itself returned 'o-1', but the run gives null because the screen has gone; the step
    // it recorded shows that it was not cut short.
    await expect(outcome).resolves.toBeNull();
    expect(steps).toEqual(['reported o-1']);
    expect(onDone).not.toHaveBeenCalled();
  });
});
