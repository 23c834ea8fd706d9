import { DOCUMENT, Injectable, inject } from '@angular/core';
import { GuideLinkHandler } from './islamic-guide/guide-link-handler.service';
import { AppHistory } from './platform/app-history';
import { HardwareBackButton } from './platform/hardware-back-button';
import { KeyboardAndStatusBar } from './platform/keyboard-and-status-bar';
import { NetworkStatus } from './platform/network-status';
import { DBService } from './shared/db.service';
import { SideMenu } from './shared/home/side-menu.service';
import { BusyIndicator, MessageOverlay, RootScope } from './shared/root-scope';
import { SharedService } from './shared/shared.service';

/** Above the screens' own back actions; open dialogs register later and so still close first. */
export const BACK_BUTTON_PRIORITY = 100;
const EXIT_WINDOW_MS = 5000;

/** The start-up sequence, run once when the platform is ready. */
@Injectable({ providedIn: 'root' })
export class AppRun {
  private readonly shared = inject(SharedService);
  private readonly dbService = inject(DBService);
  private readonly network = inject(NetworkStatus);
  private readonly scope = inject(RootScope);
  private readonly busy = inject(BusyIndicator);
  private readonly overlay = inject(MessageOverlay);
  private readonly backButton = inject(HardwareBackButton);
  private readonly history = inject(AppHistory);
  private readonly sideMenu = inject(SideMenu);
  private readonly shell = inject(KeyboardAndStatusBar);
  private readonly document = inject(DOCUMENT);
  private readonly guideLinks = inject(GuideLinkHandler);
  private started = false;
  /** Back presses on the home screen within the exit window. */
  private backPresses = 0;

  start(): void {
    if (this.started) return;
    this.started = true;
    // The start-up transaction writes download states into the Quran model, so it waits for the file.
    void this.shared.loadQuranDataModel().then(() => this.dbService.initDB());
    this.shared.loadHadithDataModel();
    this.guideLinks.install();
    this.backButton.register(BACK_BUTTON_PRIORITY, () => this.onBackButton());
    void this.trackConnectivity();
    this.shell.hideAccessoryBar().catch(() => undefined);
    this.shell.setDefaultStatusBarStyle().catch(() => undefined);
  }

  private onBackButton(): void {
    this.shared.cancelAllPendingHttpRequests();
    this.busy.hide();
    if (this.document.location.hash === '#/home') {
      this.backPresses++;
      setTimeout(() => (this.backPresses = 0), EXIT_WINDOW_MS);
      if (this.backPresses > 1) this.history.exitApp();
      else this.shared.messageDisplay('Click again to Exit the app', 2000);
    } else if (this.sideMenu.isOpen()) {
      this.sideMenu.toggle();
    } else {
      this.history.back();
    }
  }

  private async trackConnectivity(): Promise<void> {
    this.scope.online.set(await this.network.current().catch(() => false));
    this.network.onChange((online) => (online ? this.onOnline() : this.onOffline()));
  }

  private onOffline(): void {
    this.scope.online.set(false);
    if (this.scope.isAudioLoading()) {
      this.scope.emit('connectionFailureOnAudioLoad');
      this.overlay.show('No Internet Connection', 3000);
    }
    this.busy.hide();
  }

  private onOnline(): void {
    this.scope.online.set(true);
  }
}
