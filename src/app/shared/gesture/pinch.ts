export interface PointerSample {
  pointerId: number;
  clientX: number;
  clientY: number;
}

/**
 * Follows the pointers on the zoom areas and turns a two-finger pinch into font-size steps.
 * Moves of 10 px or more between two events are ignored but become the reference.
 */
export class PinchTracker {
  private pointers: PointerSample[] = [];
  private previousX = -1;
  private previousY = -1;

  get count(): number {
    return this.pointers.length;
  }

  get pointerIds(): number[] {
    return this.pointers.map((p) => p.pointerId);
  }

  down(event: PointerSample): void {
    const sample = copy(event);
    // A pointer reported down twice keeps one entry.
    const index = this.indexOf(event.pointerId);
    if (index >= 0) this.pointers[index] = sample;
    else this.pointers.push(sample);
  }

  /** Up, cancel, out and leave alike. */
  up(event: Pick<PointerSample, 'pointerId'>): void {
    const index = this.indexOf(event.pointerId);
    if (index >= 0) this.pointers.splice(index, 1);
    if (this.pointers.length < 2) {
      this.previousX = -1;
      this.previousY = -1;
    }
  }

  /** The step of this move in px with one decimal, or undefined when the move changes nothing. */
  move(event: PointerSample): number | undefined {
    const index = this.indexOf(event.pointerId);
    if (index < 0) return undefined;
    this.pointers[index] = copy(event);
    if (this.pointers.length !== 2) return undefined;

    const [a, b] = this.pointers;
    const currentX = Math.abs(a.clientX - b.clientX);
    const currentY = Math.abs(a.clientY - b.clientY);
    const dx = currentX - this.previousX;
    const dy = currentY - this.previousY;
    const shrinking = dx < 0 || dy < 0;
    const distance = Math.sqrt(dx * dx + dy * dy);
    const zoomDiff = shrinking ? -distance : distance;
    this.previousX = currentX;
    this.previousY = currentY;
    if (Math.abs(zoomDiff) >= 10) return undefined;
    return Number((zoomDiff / 10).toFixed(1));
  }

  private indexOf(pointerId: number): number {
    return this.pointers.findIndex((p) => p.pointerId === pointerId);
  }
}

const copy = ({ pointerId, clientX, clientY }: PointerSample): PointerSample => ({
  pointerId,
  clientX,
  clientY,
});

/**
 * Sets the six pointer handlers of a zoom area, replacing earlier ones, over a tracker that may be
 * shared with other areas. Up and cancel end a pointer; out and leave as said below.
 */
export function attachPinch(
  element: HTMLElement,
  tracker: PinchTracker,
  onStep: (step: number) => void,
): void {
  // The browser keeps scrolling; the pinch is ours.
  element.style.touchAction = 'pan-x pan-y';
  element.onpointerdown = (event) => {
    tracker.down(event);
    // Once a pinch starts, its pointers stay on the area while the fingers pass over its
    // children. A single pointer is left alone: capturing it would send its tap to the area.
    if (tracker.count < 2) return;
    for (const pointerId of tracker.pointerIds) {
      try {
        element.setPointerCapture?.(pointerId);
      } catch {
        // a pointer that is already gone
      }
    }
  };
  element.onpointermove = (event) => {
    const step = tracker.move(event);
    if (step !== undefined) onStep(step);
  };
  const up = (event: PointerEvent) => tracker.up(event);
  element.onpointerup = up;
  element.onpointercancel = up;
  // Capturing a pointer makes the browser send "out" from the child under the finger (a text
  // row): that is no lifted finger. Out and leave end a pointer only when the area itself is left
  // by a pointer it does not hold.
  const left = (event: PointerEvent) => {
    if (event.target !== element || element.hasPointerCapture?.(event.pointerId)) return;
    tracker.up(event);
  };
  element.onpointerout = left;
  element.onpointerleave = left;
}
