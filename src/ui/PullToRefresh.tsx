import { Preloader } from 'konsta/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useT } from '../i18n/useT';

/** How far (in CSS pixels, after the drag's damping) a pull must go before letting go reloads. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const DAMPING = 0.5;
/** Movement below this is a tap's jitter: it neither pulls nor eats the tap. */
const SLOP = 8;

interface PullView {
  setPull: (distance: number) => void;
  setRefreshing: (refreshing: boolean) => void;
}

/**
 * Follows touch and mouse drags on the list: a downward drag that starts at its top becomes a pull,
 * and one let go past the threshold reloads, once at a time. Returns what stops following.
 */
function followPulls(element: HTMLElement, refresh: () => Promise<unknown>, view: PullView): () => void {
  let mounted = true;
  let busy = false;
  // The drag under way: where it began and whether it has turned into a pull.
  let drag: { startY: number; pulling: boolean; distance: number; mouse: boolean } | null = null;
  let swallowClick = false;

  const begin = (y: number, mouse: boolean) => {
    drag = !busy && element.scrollTop <= 0 ? { startY: y, pulling: false, distance: 0, mouse } : null;
  };
  const move = (y: number, event: Event) => {
    if (!drag) return;
    const delta = y - drag.startY;
    if (!drag.pulling) {
      // Upward, or the list has moved meanwhile: this gesture is a scroll, not a pull.
      if (delta < 0 || element.scrollTop > 0) {
        drag = null;
        return;
      }
      if (delta < SLOP) return;
      drag.pulling = true;
    }
    if (event.cancelable) event.preventDefault();
    drag.distance = Math.max(0, Math.min((delta - SLOP) * DAMPING, MAX_PULL));
    view.setPull(drag.distance);
  };
  const end = () => {
    const finished = drag;
    drag = null;
    if (!finished?.pulling) return;
    swallowClick = finished.mouse;
    view.setPull(0);
    if (finished.distance < PULL_THRESHOLD) return;
    busy = true;
    view.setRefreshing(true);
    void Promise.resolve()
      .then(refresh)
      .catch(() => undefined)
      .finally(() => {
        busy = false;
        if (mounted) view.setRefreshing(false);
      });
  };

  const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY, false);
  const onTouchMove = (event: TouchEvent) => move(event.touches[0].clientY, event);
  const onMouseDown = (event: MouseEvent) => {
    swallowClick = false;
    if (event.button === 0) begin(event.clientY, true);
  };
  const onMouseMove = (event: MouseEvent) => {
    if (drag && (event.buttons & 1) === 0) end();
    else move(event.clientY, event);
  };
  // A mouse pull ends with a click on whatever lies under the pointer; that click is not meant.
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const listeners: [EventTarget, string, EventListener, AddEventListenerOptions?][] = [
    [element, 'touchstart', onTouchStart as EventListener, { passive: true }],
    [element, 'touchmove', onTouchMove as EventListener, { passive: false }],
    [element, 'touchend', end],
    [element, 'touchcancel', end],
    [element, 'mousedown', onMouseDown as EventListener],
    [window, 'mousemove', onMouseMove as EventListener],
    [window, 'mouseup', end],
    [element, 'click', onClick as EventListener, { capture: true }],
  ];
  for (const [target, type, listener, options] of listeners) target.addEventListener(type, listener, options);
  return () => {
    mounted = false;
    for (const [target, type, listener, options] of listeners) target.removeEventListener(type, listener, options);
  };
}

/**
 * A list that scrolls natively (touch, wheel, keyboard) and reloads on a downward pull that starts
 * while it is scrolled to its top. Every other gesture is left to the browser.
 */
export function PullToRefresh(props: { onRefresh: () => Promise<unknown>; children: ReactNode; className?: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const onRefresh = useRef(props.onRefresh);
  useEffect(() => {
    onRefresh.current = props.onRefresh;
  }, [props.onRefresh]);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const { t } = useT();
  useEffect(() => {
    const element = scroller.current;
    return element ? followPulls(element, () => onRefresh.current(), { setPull, setRefreshing }) : undefined;
  }, []);

  const indicator = refreshing ? PULL_THRESHOLD : pull;
  return (
    <div ref={scroller} className={`h-full overflow-y-auto overscroll-y-contain ${props.className ?? ''}`}>
      {indicator > 0 && (
        <div
          className="flex items-center justify-center overflow-hidden"
          style={{ height: indicator, opacity: Math.min(1, indicator / PULL_THRESHOLD) }}
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? t('app.refreshing') : undefined}
          aria-hidden={refreshing ? undefined : true}
        >
          <Preloader />
        </div>
      )}
      {props.children}
    </div>
  );
}
