import { Component, inject } from '@angular/core';
import { IonContent, type ViewWillEnter } from '@ionic/angular';
import { CONFIG } from '../config';
import { ActivityLauncher } from '../platform/activity-launcher';
import { AppHistory } from '../platform/app-history';
import { DataService } from '../shared/data.service';
import { messageOf } from '../shared/db.service';
import { Navigator } from '../shared/routing/navigator';
import { FocusableScrollArea } from '../shared/directives/layout.directive';
import { FrameHeader } from '../shared/screen-parts';
import { PrayerDataService } from './prayer-data.service';

/**
 * Hands over to the native prayer-times activity and goes back to the screen that linked here.
 * Where no activity launcher exists (web, iOS) the in-app prayer settings, with today's times,
 * open instead.
 */
@Component({
  selector: 'orva-prayer',
  imports: [FocusableScrollArea, FrameHeader, IonContent],
  template: `<orva-frame-header [title]="pageTitle" /><ion-content></ion-content>`,
})
export class PrayerController implements ViewWillEnter {
  private readonly config = inject(CONFIG);
  private readonly launcher = inject(ActivityLauncher, { optional: true });
  private readonly history = inject(AppHistory);
  private readonly data = inject(DataService);
  private readonly navigator = inject(Navigator);
  readonly pageTitle = 'Prayer Time';

  constructor() {
    // Created here so that opening the route runs the seeding check.
    inject(PrayerDataService);
  }

  ionViewWillEnter(): void {
    const launcher = this.launcher;
    // A hand-off: Back from the settings leaves for the screen before, not for this forward again.
    const inApp = () =>
      void this.navigator.go('eventmenu.prayer-settings', undefined, { replace: true });
    if (!launcher) {
      inApp();
      return;
    }
    this.history.back();
    launcher
      .startActivity({
        packageName: this.config.nativeActivities.package,
        className: this.config.nativeActivities.prayer,
        extras: JSON.stringify({ name: 'Prayer', themeName: this.data.getOrvaTheme() }),
      })
      .catch((error: unknown) => {
        console.log(messageOf(error));
        inApp();
      });
  }
}
