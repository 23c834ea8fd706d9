import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CONFIG, compiledConfig } from './config';
import { providePlatform } from './platform/platform.providers';
import { appRouteTable, routes } from './app.routes';
import { ROUTE_TABLE, homeOnNavigationError } from './shared/routing/route-table';

const config = compiledConfig();

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({
      mode: config.platform === 'ios' ? 'ios' : 'md',
      // The app's own back-button handler runs in browsers too (the shell sends "backbutton").
      hardwareBackButton: true,
      useSetInputAPI: true,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withHashLocation(), homeOnNavigationError),
    { provide: ROUTE_TABLE, useValue: appRouteTable },
    { provide: CONFIG, useValue: config },
    ...providePlatform(),
  ],
};
