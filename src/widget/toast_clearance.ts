/**
 * Room that a shown page keeps free of toasts at the bottom of the screen, e.g. the clock-in
 * page's bar of round buttons, so that a toast never covers their labels. The toast host draws
 * each toast above the highest clearance of the pages on screen.
 *
 *   useToastClearance(barHeight); // in the page's view
 */
import { useEffect } from 'react';

import { Emitter } from '../utils/emitter';

const clearances = new Map<symbol, number>();
const changes = new Emitter();

/** The height (logical pixels from the bottom) that toasts keep clear of now; 0 for none. */
export function toastClearance(): number {
  let highest = 0;
  for (const height of clearances.values()) highest = Math.max(highest, height);
  return highest;
}

export function subscribeToastClearance(listener: () => void): () => void {
  return changes.subscribe(listener);
}

/** Keeps `height` at the bottom clear of toasts while the calling view is mounted. */
export function useToastClearance(height: number): void {
  useEffect(() => {
    const key = Symbol('toast clearance');
    clearances.set(key, height);
    changes.emit();
    return () => {
      clearances.delete(key);
      changes.emit();
    };
  }, [height]);
}
