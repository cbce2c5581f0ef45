/**
 * Drawing that waits: lists too long to draw in one go (a month of 300 people) show their first
 * entries at once and queue the rest here; one queued step runs per task, so that the page stays
 * free to answer taps in between.
 *
 *   useEffect(() => {
 *     if (count >= entries.length) return;
 *     return drawLater(() => setCount(count + 150));   // the cleanup drops a step not yet run
 *   }, [entries, count]);
 */
const waiting: (() => void)[] = [];
let running = false;

function runOne(): void {
  const step = waiting.shift();
  step?.();
  if (waiting.length > 0) setTimeout(runOne, 0);
  else running = false;
}

/** Queues `step` to run in a task of its own; the answer takes it off the queue. */
export function drawLater(step: () => void): () => void {
  waiting.push(step);
  if (!running) {
    running = true;
    setTimeout(runOne, 0);
  }
  return () => {
    const at = waiting.indexOf(step);
    if (at >= 0) waiting.splice(at, 1);
  };
}
