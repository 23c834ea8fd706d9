import type { ScreenRoute } from '../shared/routing/route-table';

/** The screens of the zakat module inside the side-menu frame. */
export const ZAKAT_ROUTES: readonly ScreenRoute[] = [
  {
    name: 'eventmenu.zakat-calculator',
    path: '/zakat-calculator',
    loadComponent: () =>
      import('./zakat-calculator.controller').then((m) => m.ZakatCalculatorController),
  },
];
