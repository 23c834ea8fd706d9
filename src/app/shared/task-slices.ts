/**
 * Long work on the page's one thread (a search over the whole cache) runs in bounded steps; between
 * steps it lets input, rendering and other work in, so that no single task holds the thread long.
 */

/** How long steps may run back to back before the thread is handed back. */
const SLICE_MS = 8;

let sliceStart = performance.now();

/**
 * Resolves in a later task of the event loop, queued behind the work already waiting, a frame to
 * draw included, and without the clamping of nested timers. Not `scheduler.yield()`: its
 * continuations go ahead of rendering, so steps chained with it keep the frame waiting.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Called between two steps: resolves at once while the steps since the thread was last handed back
 * took less than a slice, else in a later task. The slice is counted from the last hand-back of any
 * caller, so idle time only makes it hand back early.
 */
export async function yieldWhenLong(): Promise<void> {
  if (performance.now() - sliceStart < SLICE_MS) return;
  await nextTask();
  sliceStart = performance.now();
}

/** What an idle callback is told of the time it has. */
export interface IdleTime {
  timeRemaining(): number;
  /** No idle time came in time: the callback runs anyway. */
  didTimeout: boolean;
}

/** The budget handed over where the web view cannot say how idle it is. */
const FALLBACK_IDLE_MS = 6;

/**
 * Runs the callback in idle time after a frame, or after `timeoutMs` at the latest; where the web
 * view has no idle callbacks, just after the next frame with a short budget. Gives back a cancel.
 */
export function afterIdle(callback: (idle: IdleTime) => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      const end = performance.now() + FALLBACK_IDLE_MS;
      callback({ timeRemaining: () => Math.max(0, end - performance.now()), didTimeout: true });
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
