import { Injectable, inject } from '@angular/core';
import { CONFIG, platformValue } from '../../config';
import { ActivityLauncher } from '../../platform/activity-launcher';
import { DataService } from '../data.service';
import { messageOf } from '../db.service';
import { RootScope } from '../root-scope';
import { Navigator } from '../routing/navigator';
import { SharedService } from '../shared.service';
import { SideMenu } from './side-menu.service';

/** The navigation actions of the home screen and the side menu, shared by every screen. */
@Injectable({ providedIn: 'root' })
export class MenuActions {
  private readonly config = inject(CONFIG);
  private readonly scope = inject(RootScope);
  private readonly sideMenu = inject(SideMenu);
  private readonly shared = inject(SharedService);
  private readonly data = inject(DataService);
  private readonly navigator = inject(Navigator);
  private readonly launcher = inject(ActivityLauncher, { optional: true });

  /**
   * Opens a route ("eventmenu." + location), an outside page ("donateUsUrl", "helpUrl", "rate"),
   * the share sheet ("share") or a native activity ("prayer", "qibla-direction").
   */
  goToPage(location: string, isExternal = false): void {
    this.scope.searchResults.set({});
    this.sideMenu.scrollToTopSoon();
    this.sideMenu.close();

    let address: string | undefined;
    switch (location) {
      case 'donateUsUrl':
        address = this.config.donateUsUrl;
        break;
      case 'helpUrl':
        address = this.config.helpUrl;
        break;
      case 'rate':
        address = this.storeUrl();
        break;
      case 'share':
        this.shareApp();
        return;
      case 'qibla-direction':
        if (this.startNativeActivity('Qibla', this.config.nativeActivities.qibla, location)) return;
        break;
      case 'prayer':
        if (this.startNativeActivity('Prayer', this.config.nativeActivities.prayer, location))
          return;
        break;
    }

    if (isExternal) {
      if (address) this.shared.windowOpen(address, true);
      else console.log('No address for', location);
      return;
    }
    void this.navigator.go(`eventmenu.${location}`);
  }

  /** The donation page, outside the app. */
  openDonatePage(): void {
    this.shared.windowOpen(this.config.donateUsUrl, true);
  }

  /** The share sheet with the app's advertising text. */
  shareApp(): void {
    this.shared.socialShare(this.config.appShareContent);
  }

  /** The store page of the running platform, in the system browser. */
  gotoPlayStore(): void {
    const address = this.storeUrl();
    if (address) this.shared.windowOpen(address);
    else console.log('No store page for platform', this.config.platform);
  }

  private storeUrl(): string | undefined {
    return platformValue(this.config)?.storeUrl;
  }

  /**
   * Hands over to the native activity. Without a launcher (web, iOS), or when the shell lacks the
   * activity, the in-app screen of the same name opens instead.
   */
  private startNativeActivity(name: string, className: string, location: string): boolean {
    if (!this.launcher) return false;
    this.launcher
      .startActivity({
        packageName: this.config.nativeActivities.package,
        className,
        extras: JSON.stringify({ name, themeName: this.data.getOrvaTheme() }),
      })
      .catch((error: unknown) => {
        console.log(messageOf(error));
        void this.navigator.go(`eventmenu.${location}`);
      });
    return true;
  }
}
