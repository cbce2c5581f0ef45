/**
 * Pull-to-refresh in the browser: react-native-web's `RefreshControl` is a plain view, so the
 * list listens itself: a wheel turned up while the list is at its top, or a pointer dragged
 * down 64 px from the top, starts a refresh.
 *
 * A mouse behaves as a finger there: a press that moved `MOVED_PX` or more before it was let
 * go is a drag, not a tap (the click that ends it reaches no card), and nothing in the list is
 * dragged away natively (a picture or selected text would take the pointer from the pull).
 */
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { ViewStyle } from 'react-native';

export const drawsOwnRefreshHeader = true;

/** Lists and calendars: a mouse drag over them selects no text, as a finger selects none. */
export const noTextSelection = { userSelect: 'none' } as ViewStyle;

const DRAG_DISTANCE = 64;
/** A press that moved this far (in any direction) is a drag. */
export const MOVED_PX = 10;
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

/**
 * Listens on `ref`'s scroll node. `made` changes whenever that node is made anew (a list's
 * key), so the new node gets the listeners again.
 */
export function usePullAtTop(
  ref: RefObject<unknown>,
  onPull: () => void,
  enabled = true,
  made: unknown = undefined,
): void {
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
    let pressAt: { x: number; y: number } | undefined;
    let moved = false;
    const atTop = () => node.scrollTop <= 0;
    const onWheel = (event: WheelEvent) => {
      const now = Date.now();
      const quiet = now - lastWheel > WHEEL_QUIET_MS;
      lastWheel = now;
      if (event.deltaY < 0 && atTop() && quiet) pull.current();
    };
    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || !node.contains(event.target as Node | null)) return;
      dragFrom = atTop() ? event.clientY : undefined;
      fired = false;
      pressAt = { x: event.clientX, y: event.clientY };
      moved = false;
    };
    const onMove = (event: PointerEvent) => {
      if (pressAt && !moved) {
        moved = Math.hypot(event.clientX - pressAt.x, event.clientY - pressAt.y) >= MOVED_PX;
      }
      if (dragFrom === undefined || fired) return;
      if (event.clientY - dragFrom >= DRAG_DISTANCE && atTop()) {
        fired = true;
        pull.current();
      }
    };
    const onUp = () => {
      dragFrom = undefined;
      pressAt = undefined;
    };
    // Before any card sees it: the click that ends a drag is no tap.
    const onClick = (event: MouseEvent) => {
      if (!moved) return;
      moved = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onDragStart = (event: DragEvent) => event.preventDefault();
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
    // On the window, first of all: a card that handles the press itself (a swipeable row)
    // must not hide it from the pull.
    window.addEventListener('pointerdown', onDown, true);
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart);
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', onUp, true);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('wheel', onWheel);
      window.removeEventListener('pointerdown', onDown, true);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onUp, true);
    };
  }, [ref, enabled, made]);
}
