import { HADITH_ROUTES } from './hadith/routes';
import { ISLAMIC_GUIDE_ROUTES } from './islamic-guide/routes';
import { LIBRARY_ROUTES } from './library/routes';
import { PRAYER_ROUTES } from './prayer/routes';
import { QURAN_ROUTES } from './quran/routes';
import { SEARCH_ROUTES } from './search/routes';
import { HomeController } from './shared/home/home.controller';
import { buildRoutes, routeTable, type ScreenRoute } from './shared/routing/route-table';
import { sharedRoutes } from './shared/routes';
import { ZAKAT_ROUTES } from './zakat-calculator/routes';

/** Every screen inside the side-menu frame; each feature folder adds its own `routes.ts` list. */
export const screenRoutes: readonly ScreenRoute[] = [
  ...sharedRoutes,
  ...QURAN_ROUTES,
  ...HADITH_ROUTES,
  ...SEARCH_ROUTES,
  ...ZAKAT_ROUTES,
  ...PRAYER_ROUTES,
  ...ISLAMIC_GUIDE_ROUTES,
  ...LIBRARY_ROUTES,
];

export const routes = buildRoutes({
  home: HomeController,
  frame: HomeController,
  screens: screenRoutes,
});

export const appRouteTable = routeTable(screenRoutes);
