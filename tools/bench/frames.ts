/**
 * Frames, not only tasks: while a step of a benchmark runs, the page records its long animation
 * frames (the browser's own entries, each a frame that took over 50 ms from its first task to its
 * paint) and the gaps between its animation frames. Either one over 50 ms is a frame a user sees
 * stall.
 */
import type { Page } from 'playwright-core';

/** A frame over this is one a user sees stall. */
export const FRAME_TARGET_MS = 50;

export interface Frames {
  /** Durations of the long animation frames. */
  longFrames: number[];
  /** The longest gap between two animation frames. */
  longestGap: number;
}

/** The longest frame seen either way. */
export const longestFrame = (frames: Frames): number =>
  Math.max(frames.longestGap, ...frames.longFrames);

/** Starts recording in the page; `stopFrames` ends it. */
export async function startFrames(page: Page): Promise<void> {
  // Text, not a function: the TypeScript runner would wrap inner names in helpers of its own.
  await page.evaluate(`(() => {
    const previous = window.benchFrameWatch;
    if (previous) previous.stop();
    const watch = { longFrames: [], gaps: [], on: true };
    watch.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watch.longFrames.push(entry.duration);
    });
    watch.observer.observe({ type: 'long-animation-frame' });
    let last;
    const frame = (now) => {
      if (last !== undefined) watch.gaps.push(now - last);
      last = now;
      if (watch.on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    watch.stop = () => {
      watch.on = false;
      for (const entry of watch.observer.takeRecords()) watch.longFrames.push(entry.duration);
      watch.observer.disconnect();
      return { longFrames: watch.longFrames, longestGap: Math.max(0, ...watch.gaps) };
    };
    window.benchFrameWatch = watch;
  })()`);
}

/** Ends the recording that `startFrames` began, after the frame being drawn now. */
export async function stopFrames(page: Page): Promise<Frames> {
  return page.evaluate(`new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(window.benchFrameWatch.stop()), 0)),
  )`);
}
