import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudDownload } from 'ionicons/icons';
import { Modals } from '../screen-parts/modals';
import { MenuActions } from './menu-actions.service';

/** The update dialog: "Not Now" only when the update is not required. */
@Component({
  selector: 'orva-force-update-dialog',
  imports: [IonButton, IonIcon],
  template: `
    <div class="update-dialog" role="alertdialog" aria-labelledby="update-title">
      <div class="update-badge" aria-hidden="true"><ion-icon name="cloud-download"></ion-icon></div>
      <h2 id="update-title" class="update-title">Update Available</h2>
      <p class="update-message">{{ updateMessage() }}</p>
    </div>
    <footer class="update-footer">
      @if (updateRequired() !== true) {
        <ion-button class="update-not-now" fill="clear" (click)="notNow()">{{
          notNowLabel
        }}</ion-button>
      }
      <ion-button class="update-now" (click)="updateNow()">Update Now</ion-button>
    </footer>
  `,
  styles: `
    :host {
      display: block;
      background: var(--orva-card);
      color: var(--orva-text);
    }
    .update-dialog {
      padding: 26px 24px 8px;
      text-align: center;
    }
    .update-badge {
      width: 60px;
      height: 60px;
      margin: 0 auto 12px;
      border-radius: 50%;
      display: grid;
      place-items: center;
      background: var(--orva-main);
      color: var(--orva-accent);
      font-size: 30px;
      box-shadow: 0 6px 16px rgba(var(--orva-main-rgb), 0.35);
    }
    .update-title {
      margin: 0 0 8px;
      color: var(--orva-main);
      font-size: 21px;
      font-weight: 700;
    }
    .update-message {
      margin: 0;
      color: var(--orva-muted);
      font-size: 15px;
      line-height: 1.5;
    }
    .update-footer {
      display: flex;
      gap: 10px;
      padding: 18px 18px 20px;
    }
    .update-footer ion-button {
      flex: 1;
      height: 46px;
      margin: 0;
      --border-radius: 12px;
      font-weight: 600;
      text-transform: none;
      font-size: 16px;
    }
    .update-not-now {
      --color: var(--orva-main);
      --background: transparent;
      --background-activated: rgba(var(--orva-main-rgb), 0.12);
    }
  `,
})
export class ForceUpdateDialog {
  private readonly modals = inject(Modals);
  private readonly actions = inject(MenuActions);
  readonly updateRequired = input(false);
  readonly updateMessage = input('');
  protected readonly notNowLabel = ' Not Now ';

  constructor() {
    addIcons({ 'cloud-download': cloudDownload });
  }

  notNow(): void {
    void this.modals.dismiss();
  }

  /** Opens the store page; the dialog stays. */
  updateNow(): void {
    this.actions.gotoPlayStore();
  }
}
