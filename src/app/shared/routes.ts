import type { ScreenRoute } from './routing/route-table';

/** The general screens inside the side-menu frame. */
export const sharedRoutes: ScreenRoute[] = [
  {
    name: 'eventmenu.about-us',
    loadComponent: () => import('./about/about-us.controller').then((m) => m.AboutUsController),
  },
];
