import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { DataModelStructure, type FontFamilies, type MainMenuEntry } from './data-model-structure';
import { BUILT_IN_GENERAL_SETTINGS } from './settings-row';
import { SettingsStore } from './settings-store';
import type { GeneralSettings } from './settings.model';

const THEME_KEY = 'orvaTheme';

/** Reads the data model's menu and fonts, the general settings and the theme kept in local storage. */
@Injectable({ providedIn: 'root' })
export class ClientDataService {
  private readonly model = inject(DataModelStructure);
  private readonly store = inject(KeyValueStore);
  private readonly settings = inject(SettingsStore);

  getMainMenu(): MainMenuEntry[] {
    return this.model.shared.mainMenu;
  }

  setOrvaTheme(themeName: string): void {
    this.store.set(THEME_KEY, themeName);
  }

  getOrvaTheme(): string {
    const stored = this.store.get(THEME_KEY);
    return stored ? stored : (this.settings.peek('shared') ?? BUILT_IN_GENERAL_SETTINGS).theme;
  }

  async getFontFamilyList(): Promise<FontFamilies> {
    return this.model.shared.fontFamilies;
  }

  getDefaultGeneralSettings(): Promise<GeneralSettings> {
    return this.settings.get('shared');
  }
}
