import type { ScreenRoute } from '../shared/routing/route-table';

const screen = () => import('./search.controller').then((m) => m.SearchController);

/** The search screen: plain from the menus, preset from a reader or guide. */
export const SEARCH_ROUTES: readonly ScreenRoute[] = [
  { name: 'eventmenu.search', loadComponent: screen },
  { name: 'eventmenu.filtered-search', loadComponent: screen },
];
