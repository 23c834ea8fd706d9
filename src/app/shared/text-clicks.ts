/**
 * Clicks on the readers' text rows, which open the row's actions: a tap opens them at once; a
 * click of the mouse waits for a second click, since a double click selects a word; a click
 * that ends a selection (a drag or a double click in the text) opens nothing and keeps it.
 */

/** How long a mouse click waits for the second click of a double click. */
export const DOUBLE_CLICK_MS = 300;

/** A click of the mouse (a tap, a pen or the keyboard give another pointer type or none). */
export function isMouseClick(event: MouseEvent): boolean {
  return (event as Partial<PointerEvent>).pointerType === 'mouse';
}

/** Whether a click of the mouse ends with text selected: it made the selection. */
export function endsMouseSelection(event: MouseEvent): boolean {
  if (!isMouseClick(event)) return false;
  const selection = (event.view ?? window).getSelection();
  return !!selection && !selection.isCollapsed;
}

/** The row clicks of one screen; `cancel` drops a click still waiting (the screen was left). */
export class TextRowClicks {
  private waiting: ReturnType<typeof setTimeout> | undefined;

  click(event: MouseEvent, open: () => void): void {
    this.cancel();
    if (!isMouseClick(event)) {
      open();
      return;
    }
    if (event.detail > 1 || endsMouseSelection(event)) return;
    const view = event.view ?? window;
    this.waiting = setTimeout(() => {
      this.waiting = undefined;
      const selection = view.getSelection();
      if (!selection || selection.isCollapsed) open();
    }, DOUBLE_CLICK_MS);
  }

  cancel(): void {
    if (this.waiting !== undefined) clearTimeout(this.waiting);
    this.waiting = undefined;
  }
}
