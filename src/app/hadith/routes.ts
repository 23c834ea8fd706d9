import type { ScreenRoute } from '../shared/routing/route-table';

const reader = () => import('./hadith.controller').then((m) => m.HadithController);

/** The Hadith reader on its two routes inside the side-menu frame. */
export const HADITH_ROUTES: readonly ScreenRoute[] = [
  { name: 'eventmenu.hadith', loadComponent: reader },
  { name: 'eventmenu.filtered-hadith', loadComponent: reader },
];
