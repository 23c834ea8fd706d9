import { Injectable, inject } from '@angular/core';
import { Location } from '@angular/common';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { HOME_ADDRESS, ROUTE_TABLE, fillAddress, type RouteParams } from './route-table';

export interface NavigateOptions {
  /** false: without the screen-change animation. */
  animated?: boolean;
  /** "back" pops the stack down to the address when it is already open. */
  direction?: 'forward' | 'back' | 'root';
  /** true: the address takes the place of the current history entry (a hand-off, not a step). */
  replace?: boolean;
}

/**
 * Opens screens by route name with parameters. Opening the screen already shown adds no history
 * entry: the address shown is not opened again, and a hand-off onto the address the user stepped
 * forward from (side menu → Prayer on the prayer settings) goes back to it instead.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly table = inject(ROUTE_TABLE);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router, { optional: true });
  private readonly location = inject(Location, { optional: true });
  /** The address shown, and the one a step forward left for it (unknown after a step back). */
  private shown: string | undefined;
  private below: string | undefined;

  constructor() {
    this.router?.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      const navigation = this.router?.lastSuccessfulNavigation();
      const restored = navigation?.trigger === 'popstate';
      if (restored) this.below = undefined;
      else if (navigation?.extras.replaceUrl !== true) this.below = this.shown;
      this.shown = event.urlAfterRedirects;
    });
  }

  /** The address of a route with its parameters, or undefined for an unknown name or a gap. */
  address(name: string, params?: RouteParams): string | undefined {
    const pattern = this.table.get(name);
    return pattern === undefined ? undefined : fillAddress(pattern, params);
  }

  /** The link form of an address, as pages write it ("#/event/..."). */
  href(name: string, params?: RouteParams): string {
    return `#${this.address(name, params) ?? HOME_ADDRESS}`;
  }

  go(name: string, params?: RouteParams, options: NavigateOptions = {}): Promise<boolean> {
    const address = this.address(name, params);
    if (address === undefined) {
      console.log('No route', name, 'with these parameters; opening the home screen');
    }
    return this.open(address ?? HOME_ADDRESS, options);
  }

  /** Opens an address of the app ("/event/quran/1/2/3/false" or "#/event/..."). */
  open(address: string, options: NavigateOptions = {}): Promise<boolean> {
    const url = address.startsWith('#') ? address.slice(1) : address;
    if (options.direction !== 'back' && options.direction !== 'root') {
      if (this.sameAs(url, this.shown)) return Promise.resolve(true);
      if (options.replace && this.sameAs(url, this.below) && this.location) {
        this.below = undefined;
        this.location.back();
        return Promise.resolve(true);
      }
    }
    const extras = { animated: options.animated ?? true, replaceUrl: options.replace === true };
    const navigation =
      options.direction === 'back'
        ? this.nav.navigateBack(url, extras)
        : options.direction === 'root'
          ? this.nav.navigateRoot(url, extras)
          : this.nav.navigateForward(url, extras);
    return navigation.catch((error: unknown) => {
      console.log('Navigation failed:', url, error instanceof Error ? error.message : error);
      return false;
    });
  }

  private sameAs(url: string, other: string | undefined): boolean {
    if (other === undefined || !this.router) return false;
    const path = (address: string) => this.router!.serializeUrl(this.router!.parseUrl(address));
    return path(url) === path(other);
  }
}
