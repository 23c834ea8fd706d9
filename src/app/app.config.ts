import {
  ApplicationConfig,
  DOCUMENT,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  type EnvironmentProviders,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import {
  initialize,
  iosTransitionAnimation,
  mdTransitionAnimation,
  type IonicConfig,
} from '@ionic/core/components';
import { CONFIG, compiledConfig } from './config';
import { providePlatform } from './platform/platform.providers';
import { appRouteTable, routes } from './app.routes';
import { ROUTE_TABLE, homeOnNavigationError } from './shared/routing/route-table';

const config = compiledConfig();

/**
 * Ionic's own set-up without its modal and popover controllers, which would bring both overlays
 * into the first download; the app's dialogs load the modal controller when they first open.
 */
function provideIonic(ionic: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: ionic },
    provideAppInitializer(() => {
      const document = inject(DOCUMENT);
      // Ionic hides elements that are not hydrated unless the page says it runs the custom elements.
      document.documentElement.classList.add('ion-ce');
      initialize(ionic);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic({
      mode: config.platform === 'ios' ? 'ios' : 'md',
      // The app's own back-button handler runs in browsers too (the shell sends "backbutton").
      hardwareBackButton: true,
      // Handed over, not left to Ionic's dynamic import of the same code: on the first navigation
      // that import settles only after the new screen's first rendering, and the page waits for it.
      navAnimation: config.platform === 'ios' ? iosTransitionAnimation : mdTransitionAnimation,
      useSetInputAPI: true,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withHashLocation(), homeOnNavigationError),
    { provide: ROUTE_TABLE, useValue: appRouteTable },
    { provide: CONFIG, useValue: config },
    ...providePlatform(),
  ],
};
