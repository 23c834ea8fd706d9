import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { HardwareBackButton } from '../hardware-back-button';
import type { Unsubscribe } from '../network-status';

/**
 * The screen framework's back-button dispatch, fed by the document's "backbutton" event (a browser
 * has no such button; a hosting shell or a test sends the event).
 */
@Injectable()
export class WebHardwareBackButton extends HardwareBackButton {
  private readonly platform = inject(Platform);

  register(priority: number, handler: () => void): Unsubscribe {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, () => handler());
    return () => subscription.unsubscribe();
  }
}
