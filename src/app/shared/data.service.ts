import { Injectable, Injector, inject, type ProviderToken } from '@angular/core';
import { ClientDataService } from './client-data.service';
import type { FontFamilies, MainMenuEntry } from './data-model-structure';
import { GeneralSqLiteDataService } from './general-sqlite-data.service';
import type { GeneralSettings } from './settings.model';

/**
 * The one data facade of the app. Feature facades (Quran, Hadith, guide) plug in by adding typed
 * forwarding operations here that resolve their facade lazily through `feature()`, which keeps the
 * operation names of the screens and avoids construction cycles.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly injector = inject(Injector);
  private readonly client = inject(ClientDataService);
  private readonly general = inject(GeneralSqLiteDataService);

  /** The feature facade behind an added operation, created on its first use. */
  protected feature<T>(token: ProviderToken<T>): T {
    return this.injector.get(token);
  }

  getMainMenu(): MainMenuEntry[] {
    return this.client.getMainMenu();
  }

  setDefaultGeneralSettings(settings: GeneralSettings): Promise<boolean> {
    return this.general.setDefaultGeneralSettings(settings);
  }

  setOrvaTheme(themeName: string): void {
    this.client.setOrvaTheme(themeName);
  }

  getOrvaTheme(): string {
    return this.client.getOrvaTheme();
  }

  getFontFamilyList(): Promise<FontFamilies> {
    return this.client.getFontFamilyList();
  }

  getDefaultGeneralSettings(): Promise<GeneralSettings> {
    return this.client.getDefaultGeneralSettings();
  }

  downloadFile(
    url: string,
    targetPath: string,
    progressCallback: ((percent: number) => void) | false,
    transferId?: string,
    bismiDownload?: number | string,
  ): Promise<boolean> {
    return this.general.downloadFile(url, targetPath, progressCallback, transferId, bismiDownload);
  }

  cancelDownload(transferId: string): void {
    this.general.cancelDownload(transferId);
  }

  removeBookmark(bookmarkId: number | string): Promise<boolean> {
    return this.general.removeBookmark(bookmarkId);
  }
}

/** The shared web layer; the Quran and Hadith web layers plug in the same way as the facades. */
@Injectable({ providedIn: 'root' })
export class PersistenceDataService {
  private readonly injector = inject(Injector);

  protected feature<T>(token: ProviderToken<T>): T {
    return this.injector.get(token);
  }
}
