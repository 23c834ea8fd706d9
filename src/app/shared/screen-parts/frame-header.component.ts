import { Component, inject, input, output } from '@angular/core';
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
 * screen's own buttons (projected, with their `slot`), or a single icon button at the end
 * (`actionIcon`, `actionLabel`, `actionClass`; pressed: `action`).
 */
@Component({
  selector: 'orva-frame-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, MenuToggle],
  host: { style: 'display: contents' },
  template: `
    <ion-header class="frame-header">
      <ion-toolbar>
        <ion-buttons slot="start">
          <orva-menu-toggle />
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ng-content />
        @if (actionIcon(); as icon) {
          <ion-buttons slot="end">
            <ion-button
              [class]="actionClass()"
              [attr.aria-label]="actionLabel()"
              (click)="action.emit()"
            >
              <ion-icon slot="icon-only" [name]="icon" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
})
export class FrameHeader {
  readonly title = input('');
  readonly actionIcon = input<string>();
  readonly actionLabel = input<string>();
  /** The button's class, which the screen's tests select on. */
  readonly actionClass = input('');
  readonly action = output();
}
