import { Directive, ElementRef, inject, input, type OnInit } from '@angular/core';
import type { FontFamilies } from '../data-model-structure';
import { DataService } from '../data.service';
import type { GeneralSettings } from '../settings.model';

export type Script = 'english' | 'arabic';
export type ZoomedSize = string | number | null | undefined;

export interface FontStyle {
  color: string;
  /** In px. */
  fontSize: number;
  fontFamily: string;
}

/** The style of a script's text: the settings' font, at the zoomed size when one is set. */
export function fontStyleOf(
  settings: GeneralSettings,
  families: FontFamilies,
  script: Script,
  zoomedSize: ZoomedSize,
): FontStyle {
  const font = settings.font[script];
  const size =
    zoomedSize !== null && zoomedSize !== undefined && `${zoomedSize}` !== ''
      ? zoomedSize
      : font.size;
  return {
    color: font.color,
    fontSize: Number(size),
    fontFamily: families[script][font.familyIndex]?.value ?? '',
  };
}

/**
 * Writes the general font settings (colour, size, family) onto the element once, when it is
 * created; a size reported by the pinch zoom takes the place of the settings size.
 */
export async function applyFontSettings(
  element: HTMLElement,
  data: DataService,
  script: Script,
  zoomedSize: ZoomedSize,
): Promise<void> {
  const settings = await data.getDefaultGeneralSettings();
  const families = await data.getFontFamilyList();
  const style = fontStyleOf(settings, families, script, zoomedSize);
  element.style.color = style.color;
  element.style.fontSize = `${style.fontSize}px`;
  element.style.fontFamily = style.fontFamily;
  if (script === 'arabic') element.style.direction = 'rtl';
}

/** English text in the general settings' English font; the attribute value is `newEnglishFontSize`. */
@Directive({ selector: '[english-font-settings]' })
export class EnglishFontSettings implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly data = inject(DataService);
  readonly newEnglishFontSize = input<ZoomedSize>(undefined, { alias: 'english-font-settings' });

  ngOnInit(): void {
    void applyFontSettings(
      this.element.nativeElement,
      this.data,
      'english',
      this.newEnglishFontSize(),
    );
  }
}

/** Arabic text, right to left, in the Arabic font; the attribute value is `newArabicFontSize`. */
@Directive({ selector: '[arabic-font-settings]' })
export class ArabicFontSettings implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly data = inject(DataService);
  readonly newArabicFontSize = input<ZoomedSize>(undefined, { alias: 'arabic-font-settings' });

  ngOnInit(): void {
    void applyFontSettings(
      this.element.nativeElement,
      this.data,
      'arabic',
      this.newArabicFontSize(),
    );
  }
}
