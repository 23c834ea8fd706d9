import { DOCUMENT, Injectable, inject } from '@angular/core';
import { SharedService } from '../shared.service';
import { PinchTracker, attachPinch } from './pinch';

/** The new size text of every zoomed class, by class name. */
export type NewFontSize = Record<string, string>;

/**
 * The two-finger pinch on a screen's text: it steps the font size of the current text classes
 * (between 10 and 40 px) and reports the new sizes. One state for every registered element.
 */
@Injectable({ providedIn: 'root' })
export class GestureService {
  private readonly document = inject(DOCUMENT);
  private readonly shared = inject(SharedService);
  private readonly tracker = new PinchTracker();
  private textClasses: string[] = [];
  private callback: ((newFontSize: NewFontSize) => void) | undefined;

  setZoomElements(
    zoomElementId: string,
    textClasses?: string[],
    callback?: (newFontSize: NewFontSize) => void,
  ): void {
    this.textClasses = textClasses ?? [zoomElementId];
    this.callback = callback;
    const element = this.document.getElementById(zoomElementId);
    if (!element) {
      console.log('Zoom element not found:', zoomElementId);
      return;
    }
    attachPinch(element, this.tracker, (step) => this.zoom(step));
  }

  private zoom(step: number): void {
    const newFontSize: NewFontSize = {};
    for (const textClass of this.textClasses) {
      newFontSize[textClass] = this.shared.addFontSizeByClass(textClass, step);
    }
    this.callback?.(newFontSize);
  }
}
