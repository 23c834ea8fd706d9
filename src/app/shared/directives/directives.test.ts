import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupServices } from '../../../testing/services';
import { DBService } from '../db.service';
import { BusyIndicator } from '../root-scope';
import {
  AfterFirstFrame,
  ArabicFontSettings,
  BookmarkSelection,
  EnglishFontSettings,
  HighlightKeyword,
  ImageOnLoad,
  OnFinishRender,
  OnOrvaScroll,
  ScrollWindowHeight,
  ayahBadgeClass,
  scrolledToEnd,
  type ScrollWindow,
} from './index';

@Component({
  selector: 'orva-directive-host',
  imports: [
    OnFinishRender,
    OnOrvaScroll,
    EnglishFontSettings,
    ArabicFontSettings,
    BookmarkSelection,
    ImageOnLoad,
    ScrollWindowHeight,
    HighlightKeyword,
  ],
  template: `
    <div class="list" (on-orva-scroll)="increaseRenderLimit()">
      @for (row of rows(); track row) {
        <p [on-finish-render]="$last" (renderComplete)="renderComplete()">{{ row }}</p>
      }
    </div>
    <p class="english" [english-font-settings]="newEnglishFontSize()">text</p>
    <p class="arabic" arabic-font-settings>نص</p>
    @for (ayah of [0, 1, 2]; track ayah) {
      <span
        class="badge"
        [bookmark-selection]="ayah"
        [quranBookmarks]="quranBookmarks"
        [activeQuranTypeIndex]="0"
        [currentSurahIndex]="'2'"
        [juzList]="juzList"
      ></span>
    }
    <img alt="" (imageonload)="renderComplete()" />
    @if (dialogOpen()) {
      <div
        class="dialog"
        [scroll-window-height]="scrollWindow"
        [style.height]="scrollWindow.popupHeight"
      ></div>
    }
    <p class="result" [highlight-keyword]="keyword">Mercy upon the <b>MERCY</b>ful mercy</p>
  `,
})
class DirectiveHost {
  readonly rows = signal(Array.from({ length: 7 }, (_, i) => i + 1));
  readonly newEnglishFontSize = signal<string | undefined>(undefined);
  readonly dialogOpen = signal(false);
  readonly quranBookmarks = { 1002002: { surah: 2 } };
  readonly juzList = [
    { surah: 1, ayah: 1 },
    { surah: 2, ayah: 2 },
    { surah: 2, ayah: 3 },
  ];
  readonly scrollWindow: ScrollWindow = {};
  readonly keyword = JSON.stringify(['Mercy']);
  renders = 0;
  scrollEnds = 0;
  renderComplete(): void {
    this.renders++;
  }
  increaseRenderLimit(): void {
    this.scrollEnds++;
  }
}

/** Lets the directives' settings reads and the follow-up rendering finish. */
async function settle(fixture: { detectChanges(): void; whenStable(): Promise<unknown> }) {
  fixture.detectChanges();
  await fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
}

async function render(withDatabase = false) {
  setupServices();
  if (withDatabase) {
    const db = TestBed.inject(DBService);
    db.initDB();
    await db.whenLoaded();
  }
  const fixture = TestBed.createComponent(DirectiveHost);
  await settle(fixture);
  return { fixture, host: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('shared directives', () => {
  it('on-finish-render: once when the list is on the page, again for each new last row', async () => {
    const { fixture, host } = await render();
    const busy = TestBed.inject(BusyIndicator);
    expect(host.renders).toBe(1);
    busy.show();
    host.rows.set(Array.from({ length: 27 }, (_, i) => i + 1));
    await settle(fixture);
    expect(host.renders).toBe(2);
    expect(busy.visible()).toBe(false);
  });

  it('imageonload: every load of the image', async () => {
    const { host, el } = await render();
    const image = el.querySelector('img')!;
    image.dispatchEvent(new Event('load'));
    image.dispatchEvent(new Event('load'));
    expect(host.renders).toBe(1 + 2);
  });

  it('on-orva-scroll: a scroll that ends within a rounded-up pixel of the bottom', async () => {
    const { host, el } = await render();
    const list = el.querySelector<HTMLElement>('.list')!;
    Object.defineProperty(list, 'clientHeight', { value: 300 });
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    const scrollTo = (top: number) => {
      Object.defineProperty(list, 'scrollTop', { value: top, configurable: true });
      list.dispatchEvent(new Event('scroll'));
    };
    scrollTo(500);
    expect(host.scrollEnds).toBe(0);
    scrollTo(699.6);
    scrollTo(700);
    expect(host.scrollEnds).toBe(2);
    expect(scrolledToEnd({ scrollTop: 699.4, clientHeight: 300, scrollHeight: 1000 })).toBe(true);
    expect(scrolledToEnd({ scrollTop: 698.9, clientHeight: 300, scrollHeight: 1000 })).toBe(false);
  });

  it('font settings: colour, size and family of the general settings, or the zoomed size', async () => {
    const { fixture, host, el } = await render(true);
    const english = el.querySelector<HTMLElement>('.english')!;
    // The stored record: the seed row's colour.
    await expect.poll(() => english.style.fontSize).toBe('18px');
    expect(english.style.color).toBe('rgb(22, 85, 143)');
    expect(english.style.fontFamily).toBe('indo_pak');
    const arabic = el.querySelector<HTMLElement>('.arabic')!;
    await expect.poll(() => arabic.style.fontSize).not.toBe('');
    expect([arabic.style.fontSize, arabic.style.fontFamily, arabic.style.direction]).toEqual([
      '23px',
      'me_quran',
      'rtl',
    ]);

    // A size reported later shows only on elements created after it.
    host.newEnglishFontSize.set('19.5');
    await settle(fixture);
    expect(english.style.fontSize).toBe('18px');
    const created = TestBed.createComponent(DirectiveHost);
    created.componentInstance.newEnglishFontSize.set('19.5');
    await settle(created);
    await expect
      .poll(() => created.nativeElement.querySelector('.english').style.fontSize)
      .toBe('19.5px');
  });

  it('bookmark-selection: a bookmark before a juz start, the first juz never', async () => {
    const { el } = await render();
    const badges = [...el.querySelectorAll('.badge')].map((b) =>
      b.className.replace('badge', '').trim(),
    );
    expect(badges).toEqual(['', 'bookmarked-ayah', 'juz-start-ayah']);
    const firstJuz = [{ surah: 1, ayah: 1 }];
    expect(
      ayahBadgeClass({
        index: 0,
        activeQuranTypeIndex: 0,
        currentSurahIndex: 1,
        juzList: firstJuz,
      }),
    ).toBeUndefined();
    expect(
      ayahBadgeClass({
        index: '4',
        quranBookmarks: new Set([8114005]),
        activeQuranTypeIndex: '7',
        currentSurahIndex: '114',
      }),
    ).toBe('bookmarked-ayah');
  });

  it('scroll-window-height: the window less 185 and 90 px, again on every resize', async () => {
    Object.defineProperty(window, 'innerHeight', { value: 640, configurable: true });
    const { fixture, host, el } = await render();
    host.dialogOpen.set(true);
    await settle(fixture);
    expect(host.scrollWindow).toEqual({ popupHeight: '455px', modalPageHeight: '550px' });
    expect(el.querySelector<HTMLElement>('.dialog')!.style.height).toBe('455px');

    Object.defineProperty(window, 'innerHeight', { value: 390, configurable: true });
    window.dispatchEvent(new Event('resize'));
    await settle(fixture);
    expect(host.scrollWindow).toEqual({ popupHeight: '205px', modalPageHeight: '300px' });
    expect(el.querySelector<HTMLElement>('.dialog')!.style.height).toBe('205px');
  });

  it('highlight-keyword: lower-cases the text and marks the keyword after the rendering pass', async () => {
    const { el } = await render();
    const result = el.querySelector<HTMLElement>('.result')!;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(result.innerHTML).toBe(
      '<span class="highlighted">Mercy</span> upon the <b><span class="highlighted">Mercy</span></b>ful <span class="highlighted">Mercy</span>',
    );
  });
});

@Component({
  selector: 'orva-after-first-frame-host',
  imports: [AfterFirstFrame],
  template: `
    <p class="first">shown at once</p>
    <p *afterFirstFrame class="later" [class.open]="open()">built later</p>
  `,
})
class AfterFirstFrameHost {
  readonly open = signal(false);
}

describe('afterFirstFrame', () => {
  it('builds its part only after the first frame, with the state its screen has by then', async () => {
    setupServices();
    const fixture = TestBed.createComponent(AfterFirstFrameHost);
    const page = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    expect(page.querySelector('.first')).not.toBeNull();
    expect(page.querySelector('.later')).toBeNull();
    // Asked for before it is built, as a dialog opened at once.
    fixture.componentInstance.open.set(true);
    await vi.waitFor(() => {
      TestBed.tick();
      expect(page.querySelector('.later.open')).not.toBeNull();
    });
    fixture.destroy();
  });
});
