import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  TemplateRef,
  ViewContainerRef,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
  output,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { BusyIndicator } from '../root-scope';
import { afterIdle } from '../task-slices';

/**
 * On the rows of a repeated list (`[on-finish-render]="$last"`): when the row created is the last
 * one at that time, once it is on the page, emits `renderComplete` and hides the busy indicator.
 */
@Directive({ selector: '[on-finish-render]' })
export class OnFinishRender implements OnInit {
  private readonly busy = inject(BusyIndicator);
  private readonly injector = inject(Injector);
  readonly isLast = input(false, { alias: 'on-finish-render', transform: booleanAttribute });
  readonly renderComplete = output<void>();

  ngOnInit(): void {
    if (!this.isLast()) return;
    afterNextRender(
      () => {
        this.renderComplete.emit();
        this.busy.hide();
      },
      { injector: this.injector },
    );
  }
}

/**
 * `(imageonload)="renderComplete()"` on an image: every load event calls it and hides the busy
 * indicator.
 */
@Directive({ selector: 'img[imageonload]', host: { '(load)': 'loaded()' } })
export class ImageOnLoad {
  private readonly busy = inject(BusyIndicator);
  readonly imageonload = output<void>();

  protected loaded(): void {
    this.imageonload.emit();
    this.busy.hide();
  }
}

/** Whether a scroll area is at its end; the offset is rounded up. */
export function scrolledToEnd(area: {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}): boolean {
  return Math.ceil(area.scrollTop) + area.clientHeight >= area.scrollHeight;
}

interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * `(on-orva-scroll)="increaseRenderLimit()"` on a scroll area (an `ion-content` or any scrolling
 * element): every scroll event that ends at the bottom calls it.
 */
@Directive({ selector: '[on-orva-scroll]' })
export class OnOrvaScroll implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<ScrollHost>>(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);
  // The event carries the behaviour's own attribute name, as the page templates write it.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly scrolledToEnd = output<void>({ alias: 'on-orva-scroll' });
  private target: HTMLElement | undefined;
  private destroyed = false;

  private readonly onScroll = (): void => {
    if (this.target && scrolledToEnd(this.target)) {
      this.scrolledToEnd.emit();
      this.changes.markForCheck();
    }
  };

  ngOnInit(): void {
    const host = this.element.nativeElement;
    if (typeof host.getScrollElement === 'function') {
      // ion-content scrolls an inner element of its own.
      void host.getScrollElement().then((inner) => this.attach(inner));
    } else {
      this.attach(host);
    }
  }

  private attach(target: HTMLElement): void {
    if (this.destroyed) return;
    this.target = target;
    target.addEventListener('scroll', this.onScroll, { passive: true });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.target?.removeEventListener('scroll', this.onScroll);
  }
}

/** The longest a part put off by `*afterFirstFrame` waits for idle time. */
const FIRST_FRAME_PART_WAIT_MS = 300;

/**
 * `*afterFirstFrame` on a part not seen when its screen opens (a closed dialog): the part is built
 * after the screen's first frame, in idle time, and not in the task that builds the screen. Each
 * part waits for an idle period of its own; one opened before then opens once it is built.
 */
@Directive({ selector: '[afterFirstFrame]' })
export class AfterFirstFrame {
  constructor() {
    const template = inject(TemplateRef);
    const container = inject(ViewContainerRef);
    let cancel: (() => void) | undefined;
    afterNextRender(() => {
      cancel = afterIdle(() => {
        cancel = undefined;
        container.createEmbeddedView(template).detectChanges();
      }, FIRST_FRAME_PART_WAIT_MS);
    });
    inject(DestroyRef).onDestroy(() => cancel?.());
  }
}
