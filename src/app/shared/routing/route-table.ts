import { InjectionToken, inject, type Type } from '@angular/core';
import {
  RedirectCommand,
  Router,
  withNavigationErrorHandler,
  type LoadChildrenCallback,
  type Route,
  type Routes,
} from '@angular/router';

/** The root table: every shared screen and the Quran and Hadith readers, by name. */
export const ROOT_ROUTE_TABLE = {
  home: '/home',
  eventmenu: '/event',
  'eventmenu.quran': '/event/quran',
  'eventmenu.filtered-quran':
    '/event/quran/:quranTypeIndex/:surahIndex/:ayahOrPageIndex/:isFromSearch',
  'eventmenu.quran-from-islamic-guide':
    '/event/quran/:quranTypeIndex/:surahIndex/:ayahOrPageIndex/:isFromSearch/:isFromModule/:isFrom',
  'eventmenu.hadith': '/event/hadith',
  'eventmenu.filtered-hadith': '/event/hadith/:reporter/:key/:volume/:book/:hadith/:isFromSearch',
  'eventmenu.bookmarks': '/event/bookmarks/:bookmarksFrom',
  'eventmenu.search': '/event/search',
  'eventmenu.filtered-search': '/event/search/:module/:mainFilter/:subFilter',
  'eventmenu.settings': '/event/settings',
  'eventmenu.settingsFrom': '/event/settingsFrom/:settingsFrom',
  'eventmenu.data-storage': '/event/data-storage',
  'eventmenu.quran-sajadah': '/event/quran-sajadah',
  'eventmenu.quran-stop-signs': '/event/quran-stop-signs',
  'eventmenu.about-us': '/event/about-us',
} as const;

export type RootRouteName = keyof typeof ROOT_ROUTE_TABLE;

export const HOME_ADDRESS = ROOT_ROUTE_TABLE.home;
const FRAME_ADDRESS = ROOT_ROUTE_TABLE.eventmenu;

/**
 * A screen inside the side-menu frame. A feature folder lists its screens in its own `routes.ts`;
 * the root table gives the addresses of its names, other names bring their own `path`.
 */
export interface ScreenRoute {
  /** "eventmenu." and the screen's name. */
  name: string;
  /** Address below "/event" (such as "/prayer/:isFrom"); defaults to the root table's. */
  path?: string;
  component?: Type<unknown>;
  loadComponent?: Route['loadComponent'];
  loadChildren?: LoadChildrenCallback;
  data?: Route['data'];
}

/** The full address of a screen route, or undefined when neither it nor the root table has one. */
export function screenAddress(route: ScreenRoute): string | undefined {
  if (route.path !== undefined) return FRAME_ADDRESS + normalisePath(route.path);
  return (ROOT_ROUTE_TABLE as Record<string, string>)[route.name];
}

function normalisePath(path: string): string {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  return trimmed ? `/${trimmed}` : '';
}

/** Name → full address for the root table and every registered screen. */
export type RouteTable = ReadonlyMap<string, string>;

export function routeTable(screens: readonly ScreenRoute[]): RouteTable {
  const table = new Map<string, string>(Object.entries(ROOT_ROUTE_TABLE));
  for (const screen of screens) {
    const address = screenAddress(screen);
    if (address === undefined) throw new Error(`Route ${screen.name} has no address`);
    const known = table.get(screen.name);
    if (known !== undefined && known !== address) {
      throw new Error(`Route ${screen.name} is registered at ${known} and ${address}`);
    }
    table.set(screen.name, address);
  }
  return table;
}

export const ROUTE_TABLE = new InjectionToken<RouteTable>('route table', {
  factory: () => routeTable([]),
});

export interface FrameRoutes {
  home: Type<unknown>;
  /** The side-menu frame around every other screen. */
  frame: Type<unknown>;
  screens: readonly ScreenRoute[];
}

/**
 * The router configuration: "/home", the abstract frame "/event" with its screens as children,
 * and "/home" for every address that no route has (the frame alone included).
 */
export function buildRoutes({ home, frame, screens }: FrameRoutes): Routes {
  const children: Routes = screens.map((screen) => {
    const address = screenAddress(screen);
    if (address === undefined) throw new Error(`Route ${screen.name} has no address`);
    return {
      path: address.slice(FRAME_ADDRESS.length + 1),
      component: screen.component,
      loadComponent: screen.loadComponent,
      loadChildren: screen.loadChildren,
      data: { ...screen.data, routeName: screen.name },
    };
  });
  return [
    { path: '', redirectTo: 'home', pathMatch: 'full' },
    { path: 'home', component: home, data: { routeName: 'home', place: 'home' } },
    {
      path: 'event',
      component: frame,
      data: { routeName: 'eventmenu', place: 'eventmenu' },
      children: [...children, { path: '', pathMatch: 'full', redirectTo: HOME_ADDRESS }],
    },
    { path: '**', redirectTo: 'home' },
  ];
}

/**
 * Every failed navigation opens the home screen: an address with an outlet group
 * ("#/home(x:y)") matches no route and would otherwise leave an empty page.
 */
export const homeOnNavigationError = withNavigationErrorHandler(
  () => new RedirectCommand(inject(Router).parseUrl(HOME_ADDRESS)),
);

export type RouteParams = Readonly<Record<string, string | number | boolean>>;

/**
 * Writes the parameters into an address pattern. Values are taken as text, so 1 and "1" give the
 * same address; undefined when a parameter is missing or empty.
 */
export function fillAddress(pattern: string, params: RouteParams = {}): string | undefined {
  let missing = false;
  const address = pattern.replace(/:([A-Za-z][\w-]*)/g, (_, name: string) => {
    const value = params[name];
    const text = value === undefined ? '' : String(value);
    if (text === '') missing = true;
    return encodeURIComponent(text);
  });
  return missing ? undefined : address;
}

/**
 * A route parameter read as a whole number within bounds; anything else (text, a fraction, out of
 * range, absent) gives undefined, so the screen can open at its default instead.
 */
export function intParam(
  value: string | null | undefined,
  min = Number.MIN_SAFE_INTEGER,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  if (value === null || value === undefined || !/^\s*-?\d+\s*$/.test(value)) return undefined;
  const n = Number(value);
  return n >= min && n <= max ? n : undefined;
}

/** A route parameter that must be one of the given texts. */
export function oneOfParam<T extends string>(
  value: string | null | undefined,
  allowed: readonly T[],
): T | undefined {
  return allowed.find((candidate) => candidate === value);
}
