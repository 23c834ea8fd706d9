import type { ScreenRoute } from '../shared/routing/route-table';
import { IMPORTENT_SURAH_AYAH_ROUTES } from './importent-surah-ayah/routes';
import { THAJWEED_ROUTES } from './thajweed/routes';

const reader = () => import('./quran.controller').then((m) => m.QuranController);

/** The Quran reader on its three routes and the small Quran lists, inside the side-menu frame. */
export const QURAN_ROUTES: readonly ScreenRoute[] = [
  { name: 'eventmenu.quran', loadComponent: reader },
  { name: 'eventmenu.filtered-quran', loadComponent: reader },
  { name: 'eventmenu.quran-from-islamic-guide', loadComponent: reader },
  {
    name: 'eventmenu.quran-sajadah',
    loadComponent: () => import('./quran-sajadah.controller').then((m) => m.QuranSajadahController),
  },
  {
    name: 'eventmenu.quran-stop-signs',
    loadComponent: () =>
      import('./quran-stop-signs.controller').then((m) => m.QuranStopSignsController),
  },
  ...IMPORTENT_SURAH_AYAH_ROUTES,
  ...THAJWEED_ROUTES,
];
