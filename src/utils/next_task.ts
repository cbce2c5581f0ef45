/**
 * A promise that settles in a task of its own, after what the browser has queued meanwhile
 * (input, frames, network): long work awaits it between its pieces, so that a tap never waits
 * long. A message comes without the clamped delay of nested timers.
 */
export function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
