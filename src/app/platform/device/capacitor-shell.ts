import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { StatusBar, Style } from '@capacitor/status-bar';
import { ActivityLauncher, type ActivityStart } from '../activity-launcher';
import { KeyboardAndStatusBar } from '../keyboard-and-status-bar';
import type { Unsubscribe } from '../network-status';
import { WebHardwareBackButton } from '../web/web-hardware-back-button';

/**
 * With a listener on the App plug-in the shell hands every press to the page as a "backbutton"
 * event instead of going back in the web view itself.
 */
@Injectable()
export class CapacitorHardwareBackButton extends WebHardwareBackButton {
  private listening = false;

  override register(priority: number, handler: () => void): Unsubscribe {
    if (!this.listening) {
      this.listening = true;
      void App.addListener('backButton', () => undefined);
    }
    return super.register(priority, handler);
  }
}

@Injectable()
export class CapacitorKeyboardAndStatusBar extends KeyboardAndStatusBar {
  async hideAccessoryBar(): Promise<void> {
    await Keyboard.setAccessoryBarVisible({ isVisible: false });
  }
  async setDefaultStatusBarStyle(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
  }
}

interface ActivityLauncherPlugin {
  startActivity(options: ActivityStart): Promise<void>;
}

/** The native project registers this plug-in; it starts the activity with the extras given. */
const NativeActivityLauncher = registerPlugin<ActivityLauncherPlugin>('ActivityLauncher');

@Injectable()
export class CapacitorActivityLauncher extends ActivityLauncher {
  startActivity(start: ActivityStart): Promise<void> {
    return NativeActivityLauncher.startActivity(start);
  }
}
