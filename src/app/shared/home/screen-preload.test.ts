import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { setupServices } from '../../../testing/services';
import { DBService } from '../db.service';
import { BusyIndicator } from '../root-scope';
import { ROUTE_TABLE, buildRoutes, routeTable, type ScreenRoute } from '../routing/route-table';
import { ScreenPreload } from './screen-preload.service';

@Component({ selector: 'orva-preload-stub', template: '' })
class Stub {}

/** A few frames of the test page, with Angular's render hooks run in each. */
async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    TestBed.tick();
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  }
}

describe('ScreenPreload', () => {
  it('loads the screens in the order given, only once the database is loaded, nothing covers home and while home is shown', async () => {
    const loaded: string[] = [];
    const screen = (name: string) => () => {
      loaded.push(name);
      return Promise.resolve(Stub);
    };
    const screens: ScreenRoute[] = [
      { name: 'eventmenu.quran', loadComponent: screen('quran') },
      { name: 'eventmenu.hadith', loadComponent: screen('hadith') },
      { name: 'eventmenu.prayer', path: '/prayer/:isFrom', loadComponent: screen('prayer') },
      { name: 'eventmenu.about-us', component: Stub },
    ];
    setupServices({
      providers: [
        provideRouter(buildRoutes({ home: Stub, frame: Stub, screens })),
        { provide: ROUTE_TABLE, useValue: routeTable(screens) },
      ],
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/home');
    const preload = TestBed.inject(ScreenPreload);
    preload.start(['eventmenu.prayer', 'eventmenu.about-us', 'eventmenu.none', 'eventmenu.quran']);
    preload.start(['eventmenu.hadith']);
    await frames(3);
    expect(loaded).toEqual([]);

    const db = TestBed.inject(DBService);
    db.initDB();
    expect(await db.whenLoaded()).toBe(true);
    const busy = TestBed.inject(BusyIndicator);
    busy.show();
    await frames(3);
    expect(loaded).toEqual([]);

    busy.hide();
    // Another screen is shown: nothing more loads there.
    await router.navigateByUrl('/event/about-us');
    await frames(3);
    expect(loaded).toEqual([]);

    await router.navigateByUrl('/home');
    await vi.waitFor(async () => {
      await frames(1);
      expect(loaded).toEqual(['prayer', 'quran']);
    });
  });
});
