import { Injectable, inject } from '@angular/core';
import { NetworkStatus } from './platform/network-status';
import { DBService } from './shared/db.service';
import { BusyIndicator, MessageOverlay, RootScope } from './shared/root-scope';
import { SharedService } from './shared/shared.service';

/** The start-up sequence, run once when the platform is ready. */
@Injectable({ providedIn: 'root' })
export class AppRun {
  private readonly shared = inject(SharedService);
  private readonly dbService = inject(DBService);
  private readonly network = inject(NetworkStatus);
  private readonly scope = inject(RootScope);
  private readonly busy = inject(BusyIndicator);
  private readonly overlay = inject(MessageOverlay);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    // The start-up transaction writes download states into the Quran model, so it waits for the file.
    void this.shared.loadQuranDataModel().then(() => this.dbService.initDB());
    this.shared.loadHadithDataModel();
    void this.trackConnectivity();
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
