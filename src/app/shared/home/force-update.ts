import { Component, Injectable, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { cloudDownload } from 'ionicons/icons';
import { CONFIG } from '../../config';
import { RootScope } from '../root-scope';
import { SharedService } from '../shared.service';
import { MenuActions } from './menu-actions.service';
import { isNewerVersion, publishedUpdate } from './version';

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
  private readonly modals = inject(ModalController);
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

/** Asks the content service for the published version and offers the update once per run. */
@Injectable({ providedIn: 'root' })
export class ForceUpdate {
  private readonly config = inject(CONFIG);
  private readonly scope = inject(RootScope);
  private readonly shared = inject(SharedService);
  private readonly modals = inject(ModalController);
  private checking: Promise<void> | undefined;

  /** One request per start of the home controller until the dialog has been shown. */
  check(): Promise<void> {
    if (this.scope.updateDisplayed()) return Promise.resolve();
    // A start while a check is under way joins it rather than asking twice.
    this.checking ??= this.run().finally(() => (this.checking = undefined));
    return this.checking;
  }

  private async run(): Promise<void> {
    const update = publishedUpdate(await this.shared.getCurrentVersions());
    if (!update || !isNewerVersion(this.config.version, update.currentVersion)) return;
    if (this.scope.updateDisplayed()) return;
    this.scope.updateDisplayed.set(true);
    const dialog = await this.modals.create({
      component: ForceUpdateDialog,
      componentProps: { updateRequired: update.forceUpdate, updateMessage: update.message },
      backdropDismiss: false,
      cssClass: 'force-update-modal',
      htmlAttributes: { 'aria-label': 'Update Available' },
    });
    await dialog.present();
  }
}
