import type { ScreenRoute } from '../shared/routing/route-table';

/** The bookmarks, settings and storage screens inside the side-menu frame. */
export const LIBRARY_ROUTES: readonly ScreenRoute[] = [
  {
    name: 'eventmenu.bookmarks',
    loadComponent: () =>
      import('./bookmarks/bookmarks.controller').then((m) => m.BookmarksController),
  },
  {
    name: 'eventmenu.settings',
    loadComponent: () => import('./settings/settings.controller').then((m) => m.SettingsController),
  },
  {
    name: 'eventmenu.settingsFrom',
    loadComponent: () => import('./settings/settings.controller').then((m) => m.SettingsController),
  },
  {
    name: 'eventmenu.data-storage',
    loadComponent: () =>
      import('./storage/data-storage.controller').then((m) => m.DataStorageController),
  },
];
