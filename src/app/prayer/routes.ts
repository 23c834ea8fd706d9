import type { ScreenRoute } from '../shared/routing/route-table';

const prayer = () => import('./prayer.controller').then((m) => m.PrayerController);

/** The prayer module's screens inside the side-menu frame. */
export const PRAYER_ROUTES: readonly ScreenRoute[] = [
  { name: 'eventmenu.prayer', path: '/prayer', loadComponent: prayer },
  { name: 'eventmenu.prayer-from', path: '/prayer/:isFrom', loadComponent: prayer },
  {
    name: 'eventmenu.qibla-direction',
    path: '/qibla-direction',
    loadComponent: () => import('./qibla.controller').then((m) => m.QiblaController),
  },
  {
    name: 'eventmenu.prayer-settings',
    path: '/prayer-settings',
    loadComponent: () => import('./prayer-settings.controller').then((m) => m.PrayerSettings),
  },
  {
    name: 'eventmenu.prayer-help',
    path: '/prayer-help',
    loadComponent: () => import('./prayer-help.controller').then((m) => m.PrayerHelp),
  },
];
