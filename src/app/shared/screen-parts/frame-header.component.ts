import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { SideMenu } from '../home/side-menu.service';

/** The frame's menu button (`toggleMenu`), for the start of a screen's header bar. */
@Component({
  selector: 'orva-menu-toggle',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button class="menu-button" aria-label="Menu" (click)="toggleMenu()">
      <ion-icon slot="icon-only" name="menu" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
})
export class MenuToggle {
  private readonly sideMenu = inject(SideMenu);

  constructor() {
    addIcons({ menu });
  }

  toggleMenu(): void {
    this.sideMenu.toggle();
  }
}

/**
 * The header bar of a screen inside the frame: the menu button on the left, the title, and the
 * screen's own buttons (projected, with their `slot`).
 */
@Component({
  selector: 'orva-frame-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, MenuToggle],
  host: { style: 'display: contents' },
  template: `
    <ion-header class="frame-header">
      <ion-toolbar>
        <ion-buttons slot="start">
          <orva-menu-toggle />
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ng-content />
      </ion-toolbar>
    </ion-header>
  `,
})
export class FrameHeader {
  readonly title = input('');
}
