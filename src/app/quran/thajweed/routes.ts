import type { ScreenRoute } from '../../shared/routing/route-table';

/** The Thajweed screen; no menu entry or link opens it yet. */
export const THAJWEED_ROUTES: readonly ScreenRoute[] = [
  {
    name: 'eventmenu.thajweed',
    path: '/thajweed',
    loadComponent: () => import('./thajweed.controller').then((m) => m.ThajweedController),
  },
];
