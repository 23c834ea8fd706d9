import { Directive, ElementRef, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { GestureService } from '../../shared/gesture/gesture.service';
import { GuideScreen } from './guide-screen';

/** The pinch zoom of a document screen: its element and the classes that grow and shrink. */
export interface GuideZoom {
  elementId: string;
  textClasses?: string[];
}

/**
 * A screen that shows a document of its guide. The document is read on entry while the screen has
 * none yet; the pinch zoom is registered each time the screen is shown, since a registration
 * sets the zoomed classes for every screen.
 */
@Directive()
export abstract class GuideDocumentScreen extends GuideScreen implements ViewDidEnter {
  private readonly gesture = inject(GestureService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly documentRead = this.latest();

  protected abstract readonly zoom: GuideZoom;
  /** The text, false when it could not be had, undefined while it is on its way. */
  readonly documentText = signal<string | false | undefined>(undefined);

  protected abstract readDocument(): Promise<string | false>;

  ionViewDidEnter(): void {
    this.gesture.setZoomElements(
      this.host.nativeElement,
      this.zoom.elementId,
      this.zoom.textClasses,
    );
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    if (!this.documentText()) this.load();
  }

  protected load(): void {
    this.documentRead.take(this.readDocument(), (text) => this.documentText.set(text));
  }
}
