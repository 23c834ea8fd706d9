import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

export type ModalOptions = Parameters<ModalController['create']>[0];
export type Modal = Awaited<ReturnType<ModalController['create']>>;

/**
 * Ionic's modal controller, loaded when code first opens a dialog: the home screen shows none on
 * an ordinary start, so the overlay stays out of the first download.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(EnvironmentInjector);
  private controller: Promise<ModalController> | undefined;

  async create(options: ModalOptions): Promise<Modal> {
    return (await this.load()).create(options);
  }

  /** Closes the top dialog. */
  async dismiss(): Promise<boolean> {
    return (await this.load()).dismiss();
  }

  private load(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    );
    return this.controller;
  }
}
