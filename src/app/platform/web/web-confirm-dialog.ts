import { Injectable, Injector, inject } from '@angular/core';
import { ConfirmDialog } from '../confirm-dialog';

/**
 * An alert with "Cancel" and "OK"; dismissing it otherwise counts as "Cancel". The alert's code
 * loads with the first question, which few runs ever ask.
 */
@Injectable()
export class WebConfirmDialog extends ConfirmDialog {
  private readonly injector = inject(Injector);

  async confirm(message: string): Promise<boolean> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      message,
      // The question has no title to name the dialog by.
      htmlAttributes: { 'aria-label': 'Confirm' },
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
