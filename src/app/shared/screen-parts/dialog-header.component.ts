import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * The header bar of a dialog: its title and, at the end, a Close button (`closed`) or, when the
 * dialog projects its own buttons (`<ion-button dialog-action>`), those instead.
 */
@Component({
  selector: 'orva-dialog-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ng-content select="[dialog-action]">
            <ion-button aria-label="Close" (click)="closed.emit()">
              <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
            </ion-button>
          </ng-content>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class DialogHeader {
  readonly title = input('');
  readonly closed = output();

  constructor() {
    addIcons({ close });
  }
}
