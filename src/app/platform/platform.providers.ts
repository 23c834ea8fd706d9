import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ActivityLauncher } from './activity-launcher';
import { Analytics } from './analytics';
import { AppFiles } from './app-files';
import { AppHistory } from './app-history';
import { Downloader } from './downloader';
import { ConfirmDialog } from './confirm-dialog';
import { ExternalBrowser } from './external-browser';
import { HardwareBackButton } from './hardware-back-button';
import { Heading } from './heading';
import { KeyboardAndStatusBar } from './keyboard-and-status-bar';
import { KeyValueStore } from './key-value-store';
import { LocalNotifications } from './local-notifications';
import { LocationAccuracy } from './location-accuracy';
import { LocationSettings } from './location-settings';
import { NetworkStatus } from './network-status';
import { Position } from './position';
import { Share } from './share';
import { lazyDatabaseInstaller, lazySqlDatabase } from './lazy-database';
import { DatabaseInstaller, SqlDatabase } from './sql-database';
import {
  CapacitorAppFiles,
  CapacitorAppHistory,
  CapacitorDownloader,
  CapacitorExternalBrowser,
  CapacitorNetworkStatus,
  CapacitorShare,
} from './device/capacitor-platform';
import {
  CapacitorActivityLauncher,
  CapacitorHardwareBackButton,
  CapacitorKeyboardAndStatusBar,
} from './device/capacitor-shell';
import {
  CapacitorLocalNotifications,
  CapacitorLocationAccuracy,
  CapacitorLocationSettings,
  CapacitorPosition,
} from './device/capacitor-location';
import { ConsoleAnalytics } from './web/console-analytics';
import { FetchDownloader } from './web/fetch-downloader';
import { WebAppFiles } from './web/web-app-files';
import { WebAppHistory } from './web/web-app-history';
import { WebDatabaseInstaller } from './web/web-database-installer';
import { WebExternalBrowser } from './web/web-external-browser';
import { WebHardwareBackButton } from './web/web-hardware-back-button';
import { WebHeading } from './web/web-heading';
import { WebKeyboardAndStatusBar } from './web/web-keyboard-and-status-bar';
import { WebKeyValueStore } from './web/web-key-value-store';
import { WebLocalNotifications } from './web/web-local-notifications';
import { WebNetworkStatus } from './web/web-network-status';
import { WebLocationAccuracy, WebLocationSettings, WebPosition } from './web/web-position';
import { WebConfirmDialog } from './web/web-confirm-dialog';
import { WebShare } from './web/web-share';

/**
 * The platform ports follow the runtime (a native Capacitor shell or a browser), not the
 * configured target platform: an Android build in Chromium runs on the web ports.
 */
export function providePlatform(
  native = Capacitor.isNativePlatform(),
  android = Capacitor.getPlatform() === 'android',
): Provider[] {
  const pick = <T>(
    token: abstract new (...args: never[]) => T,
    device: new () => T,
    web: new () => T,
  ): Provider => ({
    provide: token,
    useClass: native ? device : web,
  });
  // The engines stay out of the first download; the web installer is small and looks for the
  // database at once, so that on a later start the copy answers without waiting.
  const database = native
    ? lazySqlDatabase(() =>
        import('./device/capacitor-sql-database').then((m) => new m.CapacitorSqlDatabase()),
      )
    : lazySqlDatabase(() => import('./web/web-sql-database').then((m) => new m.WebSqlDatabase()));
  const installer: Provider = native
    ? {
        provide: DatabaseInstaller,
        useValue: lazyDatabaseInstaller(() =>
          import('./device/capacitor-sql-database').then((m) => new m.CapacitorDatabaseInstaller()),
        ),
      }
    : { provide: DatabaseInstaller, useClass: WebDatabaseInstaller };
  return [
    { provide: SqlDatabase, useValue: database },
    installer,
    { provide: KeyValueStore, useClass: WebKeyValueStore },
    pick(NetworkStatus, CapacitorNetworkStatus, WebNetworkStatus),
    pick(AppFiles, CapacitorAppFiles, WebAppFiles),
    pick(Downloader, CapacitorDownloader, FetchDownloader),
    pick(Share, CapacitorShare, WebShare),
    pick(ExternalBrowser, CapacitorExternalBrowser, WebExternalBrowser),
    pick(AppHistory, CapacitorAppHistory, WebAppHistory),
    pick(HardwareBackButton, CapacitorHardwareBackButton, WebHardwareBackButton),
    pick(KeyboardAndStatusBar, CapacitorKeyboardAndStatusBar, WebKeyboardAndStatusBar),
    pick(LocalNotifications, CapacitorLocalNotifications, WebLocalNotifications),
    pick(Position, CapacitorPosition, WebPosition),
    pick(LocationAccuracy, CapacitorLocationAccuracy, WebLocationAccuracy),
    pick(LocationSettings, CapacitorLocationSettings, WebLocationSettings),
    // The web view's absolute orientation events on every runtime: a plug-in's relative
    // reading has no north.
    { provide: Heading, useClass: WebHeading },
    // The web view's own question, on a device as in a browser.
    { provide: ConfirmDialog, useClass: WebConfirmDialog },
    // No analytics plug-in ships with the shell: devices write to the console as well.
    { provide: Analytics, useClass: ConsoleAnalytics },
    // Only the Android shell can start activities; elsewhere the port is absent.
    native && android
      ? { provide: ActivityLauncher, useClass: CapacitorActivityLauncher }
      : { provide: ActivityLauncher, useValue: null },
  ];
}
