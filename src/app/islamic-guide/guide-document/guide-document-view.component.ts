import { Component, DOCUMENT, computed, inject, input } from '@angular/core';
import { CONFIG } from '../../config';
import { EnglishFontSettings } from '../../shared/directives/font-settings.directive';
import { GUIDE_DOCUMENT_CLASS } from '../guide-links';
import { renderGuideMarkdown } from './guide-markdown';

/**
 * A guide document's area: the Markdown rendered and cleaned, bound through the screen
 * framework's sanitiser, in the English font settings, inside the container whose links the
 * guide link handler takes over.
 */
@Component({
  selector: 'orva-guide-document',
  imports: [EnglishFontSettings],
  host: { style: 'display: block' },
  template: `
    <div [class]="containerClass">
      <div
        class="guide-document selectable-text"
        [class]="textClass()"
        [class.unselectable]="!selectable()"
        [attr.id]="elementId()"
        english-font-settings
        [innerHTML]="html()"
      ></div>
    </div>
  `,
  styleUrl: './guide-document-view.component.scss',
})
export class GuideDocumentView {
  /** The document text; nothing is shown while it is absent. */
  readonly text = input<string | false | undefined>(undefined);
  /** The class that the pinch zoom grows and shrinks. */
  readonly textClass = input.required<string>();
  readonly elementId = input<string | undefined>(undefined);
  readonly selectable = input(true);

  private readonly siteRoot = inject(CONFIG).webSiteUrl;
  private readonly document = inject(DOCUMENT);
  protected readonly containerClass = GUIDE_DOCUMENT_CLASS;
  protected readonly html = computed(() => {
    const text = this.text();
    return typeof text === 'string' && text !== ''
      ? renderGuideMarkdown(text, this.siteRoot, this.document.baseURI)
      : '';
  });
}
