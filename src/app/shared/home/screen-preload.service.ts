import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { NavigationEnd, Router, type Route } from '@angular/router';
import { filter, first } from 'rxjs';
import { DBService } from '../db.service';
import { BusyIndicator } from '../root-scope';
import { HOME_ADDRESS, ROUTE_TABLE } from '../routing/route-table';
import { afterIdle } from '../task-slices';

/** A screen still waits its turn this long at most for idle time. */
const IDLE_WAIT_MS = 2000;

/**
 * Loads the code of the screens the home screen leads to, one screen per idle period, once home
 * has settled (the database loaded, nothing covering the menu, a frame drawn): the first tap on an
 * entry then finds its code in place instead of fetching and evaluating it. It loads only while
 * home is shown: on another screen it would take frames from that screen (a scroll, say), so it
 * waits there until home is shown again.
 */
@Injectable({ providedIn: 'root' })
export class ScreenPreload {
  private readonly router = inject(Router);
  private readonly table = inject(ROUTE_TABLE);
  private readonly db = inject(DBService);
  private readonly busy = inject(BusyIndicator);
  private readonly injector = inject(Injector);
  private started = false;

  /** The screens by route name, in the order given; only the first call of a run counts. */
  start(names: readonly string[]): void {
    if (this.started) return;
    this.started = true;
    const loads = names
      .map((name) => this.loaderOf(name))
      .filter((load): load is () => Promise<unknown> => load !== undefined);
    void this.db
      .whenLoaded()
      .then(() => afterNextRender(() => this.loadInTurn(loads), { injector: this.injector }));
  }

  private loadInTurn(loads: (() => Promise<unknown>)[]): void {
    const next = loads.shift();
    if (!next) return;
    afterIdle(() => {
      if (this.router.url !== HOME_ADDRESS) {
        loads.unshift(next);
        this.router.events
          .pipe(
            filter((event) => event instanceof NavigationEnd && this.router.url === HOME_ADDRESS),
            first(),
          )
          .subscribe(() => this.loadInTurn(loads));
        return;
      }
      if (this.busy.visible()) {
        loads.unshift(next);
        this.loadInTurn(loads);
        return;
      }
      // A failed fetch is tried again by the router when the screen is opened.
      void next()
        .catch(() => undefined)
        .then(() => this.loadInTurn(loads));
    }, IDLE_WAIT_MS);
  }

  /** The lazy loader of the screen route under the side-menu frame at the name's address. */
  private loaderOf(name: string): (() => Promise<unknown>) | undefined {
    const address = this.table.get(name);
    if (!address) return undefined;
    const [frame, ...rest] = address.replace(/^\//, '').split('/');
    const path = rest.join('/');
    const route = this.router.config
      .find((r) => r.path === frame)
      ?.children?.find((child: Route) => child.path === path);
    const load = route?.loadComponent ?? route?.loadChildren;
    return load ? () => Promise.resolve(load() as Promise<unknown>) : undefined;
  }
}
