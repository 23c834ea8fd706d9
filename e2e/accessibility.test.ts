import { describe, expect, it } from 'vitest';
import { openFixture } from './harness';

const page = (body: string) => `<!doctype html><html lang="en"><head><title>Fixture</title>
  <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
  </head><body><main><h1>Fixture</h1>${body}</main></body></html>`;

const ICON = '<svg viewBox="0 0 10 10" width="24" height="24"><circle cx="5" cy="5" r="4"/></svg>';

describe('the accessibility check of the browser tests', () => {
  it('fails a page with an unnamed icon button, naming rule, element and help', async () => {
    const session = await openFixture(page(`<button class="bare">${ICON}</button>`));
    const failure = await session.close().then(
      () => null,
      (error: Error) => error.message,
    );
    expect(failure).toMatch(/\[critical\] button-name/);
    expect(failure).toContain('<button class="bare">');
    expect(failure).toMatch(/Buttons must have discernible text/);
  });

  it('passes the same button once it has a name, with the fixed viewport accepted', async () => {
    const session = await openFixture(page(`<button aria-label="Share">${ICON}</button>`));
    await expect(session.close()).resolves.toBeUndefined();
  });

  it('checks a screen that appears after the page loaded', async () => {
    const session = await openFixture(page('<p>Loading</p>'));
    await session.checkAccessibility();
    await session.page.evaluate(() => {
      const img = document.createElement('img');
      img.src = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
      img.className = 'late';
      document.querySelector('main')!.append(img);
      location.hash = '#later';
    });
    const failure = await session.close().then(
      () => null,
      (error: Error) => error.message,
    );
    expect(failure).toMatch(/image-alt on \/fixture.html#later/);
  });
});
