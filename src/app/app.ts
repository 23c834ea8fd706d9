import { DOCUMENT, Component, effect, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { AppRun } from './app-run';
import { KeyValueStore } from './platform/key-value-store';
import { RootScope } from './shared/root-scope';
import { Overlays } from './shared/screen-parts/overlays.component';
import { themeStyleHref } from './shared/themes';

/** The theme shown last, which index.html links before the first frame of the next start. */
const SHOWN_THEME_KEY = 'orvaThemeShown';

/** The one page of the run: the screens, the busy indicator and the message overlay. */
@Component({
  selector: 'orva-root',
  imports: [IonApp, IonRouterOutlet, Overlays],
  template: `
    <ion-app>
      <ion-router-outlet />
    </ion-app>
    <orva-overlays />
  `,
})
export class App {
  private readonly scope = inject(RootScope);
  private readonly document = inject(DOCUMENT);
  private readonly run = inject(AppRun);
  private readonly store = inject(KeyValueStore);

  constructor() {
    // The theme sheet follows the root-scope field, so a theme change restyles the app at once.
    // Until the home screen sets it, the sheet that index.html linked for the last start stays.
    effect(() => {
      const theme = this.scope.orvaTheme();
      if (theme === undefined) return;
      this.linkStyleSheet('orva-theme-style', themeStyleHref(theme));
      if (this.store.get(SHOWN_THEME_KEY) !== theme) this.store.set(SHOWN_THEME_KEY, theme);
    });
    effect(() =>
      this.linkStyleSheet(
        'orva-ios-style',
        this.scope.platform() === 'ios' ? 'assets/css/ios.css' : undefined,
      ),
    );
    void inject(Platform)
      .ready()
      .then(() => this.run.start());
  }

  private linkStyleSheet(id: string, href: string | undefined): void {
    let link = this.document.getElementById(id) as HTMLLinkElement | null;
    if (!href) {
      link?.remove();
      return;
    }
    if (!link) {
      link = this.document.createElement('link');
      link.id = id;
      link.rel = 'stylesheet';
      this.document.head.appendChild(link);
    }
    if (link.getAttribute('href') !== href) link.setAttribute('href', href);
  }
}
