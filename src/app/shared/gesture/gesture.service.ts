import { Injectable, inject } from '@angular/core';
import { SharedService } from '../shared.service';
import { PinchTracker, attachPinch } from './pinch';

/** The new size text of every zoomed class, by class name. */
export type NewFontSize = Record<string, string>;

/**
 * The two-finger pinch on a screen's text: it steps the font size of the text classes (between 10
 * and 40 px) and reports the new sizes. Ionic keeps earlier pages alive, so ids and classes repeat
 * across the stack: each registration looks only inside the page it is given.
 */
@Injectable({ providedIn: 'root' })
export class GestureService {
  private readonly shared = inject(SharedService);

  /**
   * Makes the element `zoomElementId` of `page` the pinch area; the classes (the area's id when
   * none are given) are stepped inside `page`. A later registration on the same area replaces this.
   */
  setZoomElements(
    page: Element,
    zoomElementId: string,
    textClasses?: string[],
    callback?: (newFontSize: NewFontSize) => void,
  ): void {
    const element = page.querySelector<HTMLElement>(`[id="${CSS.escape(zoomElementId)}"]`);
    if (!element) {
      console.log('Zoom element not found:', zoomElementId);
      return;
    }
    const classes = textClasses ?? [zoomElementId];
    attachPinch(element, new PinchTracker(), (step) => {
      const newFontSize: NewFontSize = {};
      for (const textClass of classes) {
        newFontSize[textClass] = this.shared.addFontSizeByClass(textClass, step, page);
      }
      callback?.(newFontSize);
    });
  }
}
