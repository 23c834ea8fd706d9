import { Injectable, inject } from '@angular/core';
import { CONFIG } from '../../config';
import { RootScope } from '../root-scope';
import { Modals } from '../screen-parts/modals';
import { SharedService } from '../shared.service';
import { isNewerVersion, publishedUpdate } from './version';

/** Asks the content service for the published version and offers the update once per run. */
@Injectable({ providedIn: 'root' })
export class ForceUpdate {
  private readonly config = inject(CONFIG);
  private readonly scope = inject(RootScope);
  private readonly shared = inject(SharedService);
  private readonly modals = inject(Modals);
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
    // The dialog's code loads only when there is an update to offer.
    const { ForceUpdateDialog } = await import('./force-update-dialog.component');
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
