import type { ScreenRoute } from '../../shared/routing/route-table';

/** The important-surah and important-ayah lists, inside the side-menu frame. */
export const IMPORTENT_SURAH_AYAH_ROUTES: readonly ScreenRoute[] = [
  {
    name: 'eventmenu.importent-surah',
    path: '/importent-surah',
    loadComponent: () =>
      import('./importent-list.controller').then((m) => m.ImportentSurahController),
  },
  {
    name: 'eventmenu.importent-ayah',
    path: '/importent-ayah',
    loadComponent: () =>
      import('./importent-list.controller').then((m) => m.ImportentAyahController),
  },
];
