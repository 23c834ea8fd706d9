import { Injectable, inject } from '@angular/core';
import { ClientDataService } from './client-data.service';
import type { FontFamilies, MainMenuEntry } from './data-model-structure';
import { GeneralSqLiteDataService } from './general-sqlite-data.service';
import type { GeneralSettings } from './settings.model';

/**
 * The general data operations: menu, fonts, theme, general settings, file downloads and bookmark
 * removal. Each feature has its own facade (`QuranDataService`, ...) that its screens call; this
 * one forwards none of theirs.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly client = inject(ClientDataService);
  private readonly general = inject(GeneralSqLiteDataService);

  getMainMenu(): MainMenuEntry[] {
    return this.client.getMainMenu();
  }

  setDefaultGeneralSettings(settings: Partial<GeneralSettings>): Promise<boolean> {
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
