import { Toast } from 'konsta/react';
import { useEffect, useState } from 'react';
import { startAction, subscribeMessages, type ShownMessage } from './messageBar';

// What the bar must not cover: the tab bar, a screen's own bottom bar (marked data-bottom-bar)
// and an open sheet. Closed sheets and the screens under the top one are inert. A side drawer
// (marked data-side-panel) runs the full height with its items down to the bottom edge: while one
// is open, the bar shows at the top instead, over the drawer's header; so too over a centred dialog
// that reaches down to where the bar would be, whose buttons sit at its foot.
const BOTTOM_BARS = '[role="tablist"], [role="dialog"], [data-bottom-bar]';
const SIDE_PANELS = '[data-side-panel]';
const GAP_PX = 8;
// How often the place is checked while the bar shows: a sheet may slide up under it.
const FOLLOW_MS = 150;

/** The distance from the window's bottom edge to the top of the highest bar anchored there, or null. */
function bottomBarsHeight(): number | null {
  const height = window.innerHeight;
  let top = height;
  for (const element of document.querySelectorAll(BOTTOM_BARS)) {
    if (element.closest('[inert]')) continue;
    const box = element.getBoundingClientRect();
    // Only what sits on the bottom edge; a centred dialog or a full-height page is no bar.
    if (box.height === 0 || box.top >= height - 1 || box.bottom < height - 4 || box.height > height * 0.75) continue;
    top = Math.min(top, box.top);
  }
  return top < height ? height - top : null;
}

/** Whether a side drawer is open (or most of the way open). */
function sidePanelOpen(): boolean {
  for (const element of document.querySelectorAll(SIDE_PANELS)) {
    if (element.closest('[inert]')) continue;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.left > -box.width / 2 && box.left < window.innerWidth) return true;
  }
  return false;
}

// What counts as the player's press: a click (a tap, or Enter on a control), a changed choice, a
// step back. Seen before the screen's own handlers, so their messages belong to the new action.
const PRESSES = ['click', 'change', 'popstate'] as const;

/** Starts a new message action on every press, for as long as the bar is drawn. */
function usePressesStartActions(): void {
  useEffect(() => {
    for (const press of PRESSES) window.addEventListener(press, startAction, true);
    return () => {
      for (const press of PRESSES) window.removeEventListener(press, startAction, true);
    };
  }, []);
}

// A centred dialog whose foot comes this far down the screen keeps its buttons where the bar would be.
const LOW_DIALOG_SHARE = 0.6;

/** Whether a centred dialog (not one anchored to the bottom edge) reaches into the bar's place. */
function lowCentredDialogOpen(): boolean {
  const height = window.innerHeight;
  for (const element of document.querySelectorAll('[role="dialog"]')) {
    if (element.closest('[inert]')) continue;
    const box = element.getBoundingClientRect();
    if (box.height > 0 && box.bottom < height - 4 && box.bottom > height * LOW_DIALOG_SHARE) return true;
  }
  return false;
}

/**
 * 'top' while a side drawer or a dialog that reaches low down is open; else the lift above the
 * bottom bars, or null for the bar's own place.
 */
function barPlace(): 'top' | number | null {
  return sidePanelOpen() || lowCentredDialogOpen() ? 'top' : bottomBarsHeight();
}

export function MessageBar() {
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const [lastText, setLastText] = useState('');
  const [place, setPlace] = useState<'top' | number | null>(null);
  usePressesStartActions();
  useEffect(
    () =>
      subscribeMessages((next) => {
        setMessage(next);
        if (next) setLastText(next.text);
      }),
    [],
  );
  const shown = message !== null;
  useEffect(() => {
    if (!shown) return;
    const follow = () => setPlace(barPlace());
    follow();
    const timer = setInterval(follow, FOLLOW_MS);
    window.addEventListener('resize', follow);
    return () => {
      clearInterval(timer);
      window.removeEventListener('resize', follow);
    };
  }, [shown]);
  return (
    <Toast
      opened={shown}
      position="center"
      // It holds no control: taps and swipes on it reach what lies beneath, the list it floats over.
      className="pointer-events-none z-[60]"
      style={
        place === null ? undefined : place === 'top' ? { top: GAP_PX, bottom: 'auto' } : { bottom: place + GAP_PX }
      }
      colors={{ bgMaterial: 'bg-neutral-900', textMaterial: 'text-white' }}
    >
      <div role="status" aria-live="polite" className="shrink">
        {message ? message.text : lastText}
      </div>
    </Toast>
  );
}
