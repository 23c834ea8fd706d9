import { Directive, ElementRef, inject, input, type OnInit } from '@angular/core';
import { DataService } from '../data.service';

type Script = 'english' | 'arabic';
export type ZoomedSize = string | number | null | undefined;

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
  const font = settings.font[script];
  const size =
    zoomedSize !== null && zoomedSize !== undefined && `${zoomedSize}` !== ''
      ? zoomedSize
      : font.size;
  const families = await data.getFontFamilyList();
  element.style.color = font.color;
  element.style.fontSize = `${size}px`;
  element.style.fontFamily = families[script][font.familyIndex]?.value ?? '';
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
