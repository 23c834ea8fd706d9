import { Component, Directive, inject, signal } from '@angular/core';
import { IonContent, IonFooter, IonToolbar, type ViewWillEnter } from '@ionic/angular';
import { EnglishFontSettings, FocusableScrollArea } from '../../shared/directives';
import { FrameHeader, MoreButton, MoreMenu, type MoreMenuHost } from '../../shared/screen-parts';
import { Navigator } from '../../shared/routing/navigator';
import type { QuranLink } from '../quran-links';
import {
  ImportentAyahDataService,
  ImportentSurahDataService,
} from './importent-surah-ayah-data.service';
import { importentAyahLink, importentSurahLink } from './importent-surah-ayah.model';

const LIST_IMPORTS = [
  FocusableScrollArea,
  EnglishFontSettings,
  FrameHeader,
  IonContent,
  IonFooter,
  IonToolbar,
  MoreButton,
];

/** A list of links into the Quran reader with the shared "more" menu in its footer. */
@Directive()
abstract class ImportentListController implements MoreMenuHost, ViewWillEnter {
  private readonly navigator = inject(Navigator);
  private readonly moreMenu = new MoreMenu(this);
  abstract readonly pageTitle: string;
  readonly links = signal<QuranLink[]>([]);

  /** Each entry reads the list again. */
  ionViewWillEnter(): void {
    void this.readLinks().then((links) => this.links.set(links));
  }

  protected abstract readLinks(): Promise<QuranLink[]>;

  protected follow(event: Event, link: QuranLink): void {
    event.preventDefault();
    void this.navigator.open(link.href);
  }

  moreModalShow(): void {
    void this.moreMenu.show();
  }

  moreModalHide(): void {
    void this.moreMenu.hide();
  }
}

@Component({
  selector: 'orva-importent-surah',
  imports: LIST_IMPORTS,
  templateUrl: './importent-list.controller.html',
  styleUrl: './importent-list.controller.scss',
})
export class ImportentSurahController extends ImportentListController {
  private readonly data = inject(ImportentSurahDataService);
  readonly pageTitle = 'Important Surah';

  protected async readLinks(): Promise<QuranLink[]> {
    return (await this.data.getImportentSurahList()).map(importentSurahLink);
  }
}

@Component({
  selector: 'orva-importent-ayah',
  imports: LIST_IMPORTS,
  templateUrl: './importent-list.controller.html',
  styleUrl: './importent-list.controller.scss',
})
export class ImportentAyahController extends ImportentListController {
  private readonly data = inject(ImportentAyahDataService);
  readonly pageTitle = 'Important Ayah';

  protected async readLinks(): Promise<QuranLink[]> {
    return (await this.data.getImportentAyahList()).map(importentAyahLink);
  }
}
