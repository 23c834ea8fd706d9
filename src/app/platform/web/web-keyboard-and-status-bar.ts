import { Injectable } from '@angular/core';
import { KeyboardAndStatusBar } from '../keyboard-and-status-bar';

/** A browser has neither an accessory bar nor a status bar of its own. */
@Injectable()
export class WebKeyboardAndStatusBar extends KeyboardAndStatusBar {
  hideAccessoryBar(): Promise<void> {
    return Promise.reject(new Error('no keyboard accessory bar'));
  }
  setDefaultStatusBarStyle(): Promise<void> {
    return Promise.reject(new Error('no status bar'));
  }
}
