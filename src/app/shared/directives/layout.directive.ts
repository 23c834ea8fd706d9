import {
  afterNextRender,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  inject,
  input,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { highlightKeywordInElement } from '../text-helpers';

/** The heights a screen's dialogs take from the window. */
export interface ScrollWindow {
  popupHeight?: string;
  modalPageHeight?: string;
}

/** Pick lists are the window less 185 px, the settings dialog the window less 90 px. */
export function scrollWindowHeights(innerHeight: number): Required<ScrollWindow> {
  return { popupHeight: `${innerHeight - 185}px`, modalPageHeight: `${innerHeight - 90}px` };
}

/**
 * `[scroll-window-height]="scrollWindow"`: writes the dialog heights into the host's record when
 * the dialog is created and again on every resize of the window.
 */
@Directive({ selector: '[scroll-window-height]', host: { '(window:resize)': 'update()' } })
export class ScrollWindowHeight implements OnInit {
  private readonly changes = inject(ChangeDetectorRef);
  readonly scrollWindow = input.required<ScrollWindow>({ alias: 'scroll-window-height' });

  ngOnInit(): void {
    Object.assign(this.scrollWindow(), scrollWindowHeights(window.innerHeight));
    // The host's bindings of this element were already written in this pass: refresh after it.
    void Promise.resolve().then(() => this.changes.markForCheck());
  }

  protected update(): void {
    Object.assign(this.scrollWindow(), scrollWindowHeights(window.innerHeight));
    this.changes.markForCheck();
  }
}

/**
 * `[highlight-keyword]="keywordPartsJson"`: after the current rendering pass, marks the keyword
 * parts in the element's text, once.
 */
@Directive({ selector: '[highlight-keyword]' })
export class HighlightKeyword implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly keyword = input<string>('', { alias: 'highlight-keyword' });
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.timer = setTimeout(() => {
      highlightKeywordInElement(this.element.nativeElement, this.keyword());
    }, 0);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}

/**
 * Every `ion-content` of a screen that imports this: its scroll area takes keyboard focus, so a
 * screen of plain text (About, a reader) can be scrolled without a pointer.
 */
@Directive({ selector: 'ion-content' })
export class FocusableScrollArea {
  constructor() {
    const host = inject<ElementRef<HTMLIonContentElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      void customElements
        .whenDefined('ion-content')
        .then(() => host.getScrollElement())
        .then((scroll) => {
          if (!scroll.hasAttribute('tabindex')) scroll.tabIndex = 0;
        })
        .catch(() => undefined);
    });
  }
}
