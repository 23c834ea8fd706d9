import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ConfirmDialog } from '../confirm-dialog';

/** An alert with "Cancel" and "OK"; dismissing it otherwise counts as "Cancel". */
@Injectable()
export class WebConfirmDialog extends ConfirmDialog {
  private readonly alerts = inject(AlertController);

  async confirm(message: string): Promise<boolean> {
    const alert = await this.alerts.create({
      message,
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
