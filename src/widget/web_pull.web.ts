/**
 * Pull-to-refresh in the browser: react-native-web's `RefreshControl` is a plain view, so the
 * list listens itself: a wheel turned up while the list is at its top, or a pointer dragged
 * down 64 px from the top, starts a refresh.
 */
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

export const drawsOwnRefreshHeader = true;

const DRAG_DISTANCE = 64;
/** One wheel gesture gives many events: one refresh per gesture. */
const WHEEL_QUIET_MS = 600;

interface Scrollable {
  getScrollableNode?: () => unknown;
}

function nodeOf(ref: RefObject<unknown>): HTMLElement | undefined {
  const current = ref.current as (Scrollable & Partial<HTMLElement>) | null;
  if (!current) return undefined;
  const node =
    typeof current.getScrollableNode === 'function' ? current.getScrollableNode() : current;
  return typeof (node as HTMLElement | null)?.addEventListener === 'function'
    ? (node as HTMLElement)
    : undefined;
}

export function usePullAtTop(ref: RefObject<unknown>, onPull: () => void, enabled = true): void {
  const pull = useRef(onPull);
  useLayoutEffect(() => {
    pull.current = onPull;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const node = nodeOf(ref);
    if (!node) return undefined;
    let lastWheel = 0;
    let dragFrom: number | undefined;
    let fired = false;
    const atTop = () => node.scrollTop <= 0;
    const onWheel = (event: WheelEvent) => {
      const now = Date.now();
      const quiet = now - lastWheel > WHEEL_QUIET_MS;
      lastWheel = now;
      if (event.deltaY < 0 && atTop() && quiet) pull.current();
    };
    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch') return;
      dragFrom = atTop() ? event.clientY : undefined;
      fired = false;
    };
    const onMove = (event: PointerEvent) => {
      if (dragFrom === undefined || fired) return;
      if (event.clientY - dragFrom >= DRAG_DISTANCE && atTop()) {
        fired = true;
        pull.current();
      }
    };
    const onUp = () => {
      dragFrom = undefined;
    };
    // Touch in a phone's browser: the page's own overscroll cancels the pointer, not the touch.
    const onTouchStart = (event: TouchEvent) => {
      dragFrom = atTop() ? event.touches[0]?.clientY : undefined;
      fired = false;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (dragFrom === undefined || fired || y === undefined) return;
      if (y - dragFrom >= DRAG_DISTANCE && atTop()) {
        fired = true;
        pull.current();
      }
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('pointerdown', onDown);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
    };
  }, [ref, enabled]);
}
