// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import * as v from 'valibot';
import { describe, expect, test } from 'vitest';
import { useBackHandler, useNavigator, useRouteArgsOf } from './hooks';
import { NO_ARGS } from './routeArgs';
import { DRAWN_SCREENS, StackNavigator } from './StackNavigator';

// The routes of these tests; "nowhere" has no screen.
const TEST_ROUTES = {
  first: NO_ARGS,
  second: v.object({ game_status: v.number(), game_id: v.string() }),
  third: NO_ARGS,
  nowhere: NO_ARGS,
};
/**
 * Given to useNavigator as its route table, so the moves below are type-checked against these
 * schemas instead of the app's own routes.
 */
type TestRoutes = typeof TEST_ROUTES;

// Each screen shows its route arguments and a counter, so kept state and fresh state can be told apart.
function Screen(props: { name: 'first' | 'second' | 'third' }) {
  const navigator = useNavigator<TestRoutes>();
  const args = useRouteArgsOf(TEST_ROUTES, props.name);
  const [count, setCount] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The arrow is new on every render, so while the dialog is open the handler is registered again
  // after each one; passing null removes it, and back leaves the screen again.
  useBackHandler(dialogOpen ? () => setDialogOpen(false) : null);
  return (
    <div>
      <h1>{props.name}</h1>
      <p>args {JSON.stringify(args)}</p>
      <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
      <button onClick={() => navigator.push('second', { game_status: 2, game_id: '7' })}>push second</button>
      <button onClick={() => navigator.replace('third')}>replace with third</button>
      <button onClick={() => navigator.clearAll('first')}>clear to first</button>
      <button onClick={() => navigator.prepare('third')}>prepare third</button>
      <button onClick={() => setDialogOpen(true)}>open dialog</button>
      {dialogOpen ? <div role="dialog">dialog of {props.name}</div> : null}
    </div>
  );
}

const routes = {
  first: () => <Screen name="first" />,
  second: () => <Screen name="second" />,
  third: () => <Screen name="third" />,
};

/**
 * Fails unless exactly one heading is on show, so two screens visible at once are caught as well.
 * A prepared frame has no `hidden` attribute, but its aria-hidden already keeps it out of the
 * default role query.
 */
function visibleHeading(): string {
  const shown = screen.getAllByRole('heading').filter((h) => !h.closest('[hidden]'));
  expect(shown).toHaveLength(1);
  return shown[0].textContent ?? '';
}

/**
 * jsdom steps through history in a later task, so popstate fires after back() has returned.
 * Waiting 20 ms inside act lets the navigator handle it and draw before the next step.
 */
async function back() {
  await act(async () => {
    window.history.back();
    await new Promise((done) => setTimeout(done, 20));
  });
}

/**
 * A string name must match in full, so clicking 'count 0' also proves that the counter still
 * stands at 0. With no such button on the visible screen, the click throws and the test fails.
 */
const click = (name: string) =>
  act(() =>
    screen
      .getAllByRole('button', { name })
      .find((b) => !b.closest('[hidden]'))!
      .click(),
  );

// The tests share one window.history. The navigator marks the current entry as depth 0 when it
// mounts, so depths count from there whatever entries an earlier test left behind.
describe('stack navigator', () => {
  test('a prepared screen is drawn beneath the top one, out of reach, and the replace with its name shows that same screen', async () => {
    render(<StackNavigator routes={routes} initialRoute="first" notFound={() => <h1>not found</h1>} />);
    await click('prepare third');
    // `hidden: true` is needed because aria-hidden takes the frame out of the default query; the
    // inert div found here is the frame itself.
    const beneath = screen.getByRole('heading', { name: 'third', hidden: true }).closest('div[inert]')!;
    expect(beneath.hasAttribute('hidden')).toBe(false);
    expect(beneath.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['first']);
    // The state it gathered while beneath is still there once it is on top.
    await act(() => beneath.querySelector('button')!.click());
    await click('replace with third');
    expect(visibleHeading()).toBe('third');
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
    expect(screen.getAllByRole('heading', { hidden: true })).toHaveLength(1);
  });

  test('a push or a clear drops the prepared screen', async () => {
    render(<StackNavigator routes={routes} initialRoute="first" notFound={() => <h1>not found</h1>} />);
    // The first round leaves first and second on the stack, so the second round prepares from
    // second before clearing.
    for (const move of ['push second', 'clear to first']) {
      await click('prepare third');
      expect(screen.getAllByRole('heading', { name: 'third', hidden: true })).toHaveLength(1);
      await click(move);
      expect(screen.queryAllByRole('heading', { name: 'third', hidden: true })).toHaveLength(0);
    }
  });

  test('push keeps the screen below with its state; back pops one screen; arguments keep their JSON types', async () => {
    render(<StackNavigator routes={routes} initialRoute="first" notFound={() => <h1>not found</h1>} />);
    await click('count 0');
    await click('push second');
    expect(visibleHeading()).toBe('second');
    expect(screen.getByText('args {"game_status":2,"game_id":"7"}')).toBeTruthy();
    await click('push second');
    // Two entries of one route have separate keys, so both are mounted. The stack is now three
    // deep, just within DRAWN_SCREENS.
    expect(screen.getAllByRole('heading', { name: 'second', hidden: true })).toHaveLength(2);
    await back();
    await back();
    await waitFor(() => expect(visibleHeading()).toBe('first'));
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
  });

  test('only the top screens stay drawn; a deeper one is drawn again, fresh, when back reaches it', async () => {
    render(<StackNavigator routes={routes} initialRoute="first" notFound={() => <h1>not found</h1>} />);
    await click('count 0');
    // With DRAWN_SCREENS at 3, three pushes make a stack of four, and the root falls outside the
    // last three.
    for (let pushed = 1; pushed <= DRAWN_SCREENS; pushed += 1) await click('push second');
    // The root is now below the drawn screens: gone from the page, its route kept.
    expect(screen.queryAllByRole('heading', { name: 'first', hidden: true })).toHaveLength(0);
    expect(screen.getAllByRole('heading', { hidden: true })).toHaveLength(DRAWN_SCREENS);
    for (let popped = 1; popped <= DRAWN_SCREENS; popped += 1) await back();
    await waitFor(() => expect(visibleHeading()).toBe('first'));
    expect(screen.getByRole('button', { name: 'count 0' })).toBeTruthy();
  });

  test('replace drops the calling screen; clear-all leaves one screen that back does not leave', async () => {
    render(<StackNavigator routes={routes} initialRoute="first" notFound={() => <h1>not found</h1>} />);
    await click('push second');
    await click('replace with third');
    expect(visibleHeading()).toBe('third');
    // Replace adds no history entry, so a single back goes from third to first.
    await back();
    await waitFor(() => expect(visibleHeading()).toBe('first'));
    await click('push second');
    await click('clear to first');
    expect(screen.getAllByRole('heading', { hidden: true })).toHaveLength(1);
    // Clearing rewrote the current entry to depth 0, so back lands on the older depth 0 entry: 1 -
    // 1 - 0 gives no screens to pop.
    await back();
    expect(visibleHeading()).toBe('first');
  });

  test('back with a dialog open closes the dialog first, then leaves the screen', async () => {
    render(<StackNavigator routes={routes} initialRoute="first" notFound={() => <h1>not found</h1>} />);
    await click('push second');
    await click('open dialog');
    expect(screen.getByRole('dialog').textContent).toBe('dialog of second');
    // The browser has already stepped to depth 0 here; the navigator pushes depth 1 again before
    // running the handler, which gives the next back an entry to leave.
    await back();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(visibleHeading()).toBe('second');
    await back();
    await waitFor(() => expect(visibleHeading()).toBe('first'));
  });

  test('an unknown route shows the not-found page', async () => {
    function Opener() {
      const navigator = useNavigator<TestRoutes>();
      return <button onClick={() => navigator.push('nowhere')}>go</button>;
    }
    // 'nowhere' is in TestRoutes, so the push compiles, but this table lacks it and the navigator
    // falls back to notFound.
    render(<StackNavigator routes={{ first: Opener }} initialRoute="first" notFound={() => <h1>not found</h1>} />);
    await click('go');
    expect(visibleHeading()).toBe('not found');
  });
});
