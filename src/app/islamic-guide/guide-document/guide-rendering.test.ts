import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupShell } from '../../shared/testing/shell-setup';
import { GuideDocumentView } from './guide-document-view.component';
import { renderGuideMarkdown } from './guide-markdown';

const HOSTILE = [
  '## Title',
  '',
  '<script>window.hacked = true</script>',
  '',
  '<img src="x" onerror="window.hacked = true">',
  '',
  '[click](javascript:window.hacked=true) [data](data:text/html,hi) [file](file:///etc/passwd)',
  '',
  '[Zakat](#/event/zakat-calculator) [Read More..](islamic-guide/page.html)',
  '[site](https://www.site.example/a) [other](https://elsewhere.example/) [plain](http://www.site.example/b)',
  '',
  '![Namaz guide](./app/islamic-guide/five-pillars/img/namaz-guide.png)',
].join('\n');

@Component({
  imports: [GuideDocumentView],
  template: `<orva-guide-document
    [text]="text()"
    textClass="five-pillars-text"
    elementId="five-pillars-text"
  />`,
})
class Host {
  readonly text = signal<string | false>(HOSTILE);
}

describe('rendering a guide document', () => {
  it('neutralises scripts, handlers and other schemes, and keeps in-app links, site links and the packaged image', () => {
    const html = renderGuideMarkdown(HOSTILE, 'https://www.site.example/', 'http://localhost/');
    const page = new DOMParser().parseFromString(html, 'text/html');
    expect(page.querySelector('script')).toBeNull();
    expect(page.querySelector('[onerror]')).toBeNull();
    const addresses = [...page.querySelectorAll('[href], [src]')].map(
      (el) => el.getAttribute('href') ?? el.getAttribute('src'),
    );
    expect(addresses.filter((address) => /^(javascript|data|file):/.test(address ?? ''))).toEqual(
      [],
    );
    // Each link carries what the link rule makes of it: refused ones no address at all.
    expect(
      [...page.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')]),
    ).toEqual([
      ['Zakat', '#/event/zakat-calculator'],
      ['Read More..', 'https://www.site.example/islamic-guide/page.html'],
      ['site', 'https://www.site.example/a'],
      ['other', null],
      ['plain', null],
    ]);
    expect(page.querySelector('img')?.getAttribute('src')).toBe(
      './app/islamic-guide/five-pillars/img/namaz-guide.png',
    );
    expect(page.querySelector('h2')?.textContent).toBe('Title');
  });

  it('shows the document in its area inside the link container, and nothing for an absent one', async () => {
    setupShell();
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const area = root.querySelector('.islamic-guide-data > #five-pillars-text.five-pillars-text');
    expect(area?.querySelector('h2')?.textContent).toBe('Title');
    expect(area?.querySelector('a[href="#/event/zakat-calculator"]')).not.toBeNull();
    expect(area?.querySelector('img')?.getAttribute('src')).toContain('namaz-guide.png');
    expect(area?.querySelector('script, [onerror]')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();

    fixture.componentInstance.text.set(false);
    await fixture.whenStable();
    expect(area?.innerHTML).toBe('');
  });
});
