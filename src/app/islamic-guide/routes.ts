import type { ScreenRoute } from '../shared/routing/route-table';

const prophets = () =>
  import('./prophets-in-quran/prophets-in-quran.controller').then(
    (m) => m.ProphetsInQuranController,
  );
const fivePillars = () =>
  import('./five-pillars/five-pillars.controller').then((m) => m.FivePillarsController);

/** The screens of the Islamic guide inside the side-menu frame. */
export const ISLAMIC_GUIDE_ROUTES: readonly ScreenRoute[] = [
  {
    name: 'eventmenu.islamic-guide',
    path: '/islamic-guide',
    loadComponent: () =>
      import('./islam-muslim-guide.controller').then((m) => m.IslamMuslimGuideController),
  },
  {
    name: 'eventmenu.learn-islam',
    path: '/learn-islam',
    loadComponent: () =>
      import('./learn-islam/learn-islam.controller').then((m) => m.LearnIslamController),
  },
  {
    name: 'eventmenu.asmaul-husna',
    path: '/asmaul-husna',
    loadComponent: () =>
      import('./asmaul-husna/asmaul-husna.controller').then((m) => m.AsmaulHusnaController),
  },
  { name: 'eventmenu.prophets-in-quran', path: '/prophets-in-quran', loadComponent: prophets },
  {
    name: 'eventmenu.filtered-prophets',
    path: '/prophets-in-quran/:prophetSerialNumber',
    loadComponent: prophets,
  },
  {
    name: 'eventmenu.prophets-from',
    path: '/prophets-in-quran/:prophetSerialNumber/:isFrom',
    loadComponent: prophets,
  },
  {
    name: 'eventmenu.khulafaur-rashid',
    path: '/khulafaur-rashid',
    loadComponent: () =>
      import('./khulafaur-rashid/khulafaur-rashid.controller').then(
        (m) => m.KhulafaurRashidController,
      ),
  },
  { name: 'eventmenu.five-pillars', path: '/five-pillars/:isFrom', loadComponent: fivePillars },
  // The search screen opens a guide by its section's route name alone, without a caller.
  { name: 'eventmenu.five-pillars-of-islam', path: '/five-pillars', loadComponent: fivePillars },
  {
    name: 'eventmenu.janaza-namaz',
    path: '/janaza-namaz',
    loadComponent: () =>
      import('./five-pillars/janaza-namaz.controller').then((m) => m.JanazaNamazController),
  },
  {
    name: 'eventmenu.hajj-and-umrah-guide',
    path: '/hajj-umrah-guide',
    loadComponent: () =>
      import('./hajj-umrah-guide/hajj-and-umrah.controller').then((m) => m.HajjAndUmrahController),
  },
  {
    name: 'eventmenu.nikkah-guide',
    path: '/nikkah-guide',
    loadComponent: () =>
      import('./nikkah-guide/nikkah-guide.controller').then((m) => m.NikkahGuideController),
  },
  {
    name: 'eventmenu.duas',
    path: '/duas',
    loadComponent: () =>
      import('./duas/duas-in-quran.controller').then((m) => m.DuasInQuranController),
  },
  {
    name: 'eventmenu.duas-details',
    path: '/duas/:type/:category',
    loadComponent: () =>
      import('./duas/duas-details.controller').then((m) => m.DuasDetailsController),
  },
];
