import { Component, type EnvironmentProviders, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
  RouterOutlet,
  provideRouter,
} from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { CONFIG, buildConfig, type Platform } from '../../config';
import { ActivityLauncher } from '../../platform/activity-launcher';
import { provideMemoryPlatform } from '../../platform/testing/memory-platform';
import { contentServiceRoots } from '../../../testing/services';
import { ROUTE_TABLE, buildRoutes, routeTable, type ScreenRoute } from '../routing/route-table';

@Component({ selector: 'orva-screen-stub', imports: [RouterOutlet], template: '<router-outlet />' })
export class ScreenStub {}

const SCREENS: ScreenRoute[] = [
  { name: 'eventmenu.about-us', component: ScreenStub },
  { name: 'eventmenu.hadith', component: ScreenStub },
  { name: 'eventmenu.prayer', path: '/prayer', component: ScreenStub },
  { name: 'eventmenu.qibla-direction', path: '/qibla-direction', component: ScreenStub },
];

export interface ShellSetup {
  platform?: Platform;
  /** null: no activity launcher, as on web and iOS. */
  launcher?: ActivityLauncher | null;
  providers?: Provider[];
}

/** TestBed with the in-memory ports, a router over stub screens and the running content service. */
export function setupShell(setup: ShellSetup = {}): Router {
  TestBed.resetTestingModule();
  const providers: (Provider | EnvironmentProviders)[] = [
    ...provideMemoryPlatform(),
    { provide: CONFIG, useValue: buildConfig(setup.platform ?? 'android', contentServiceRoots()) },
    provideRouter(buildRoutes({ home: ScreenStub, frame: ScreenStub, screens: SCREENS })),
    { provide: ROUTE_TABLE, useValue: routeTable(SCREENS) },
    ...(setup.providers ?? []),
  ];
  if (setup.launcher !== undefined)
    providers.push({ provide: ActivityLauncher, useValue: setup.launcher });
  TestBed.configureTestingModule({ providers });
  return TestBed.inject(Router);
}

/** Resolves once the router has settled on an address. */
export async function settledUrl(router: Router): Promise<string> {
  while (router.currentNavigation()) {
    await firstValueFrom(
      router.events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError ||
            event instanceof NavigationSkipped,
        ),
      ),
    );
  }
  return router.url;
}
