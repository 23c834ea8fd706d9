import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { ContentService } from '../tools/content-service/server';

/** The page of the frame that is shown (earlier ones stay in the document, hidden). */
export const shownScreen = (page: Page, selector: string) =>
  page.locator(`${selector}:not(.ion-page-hidden)`);

/** The hardware back button as the native shell sends it. */
export async function pressBack(page: Page): Promise<void> {
  // The framework starts listening for "backbutton" in an idle callback after start-up, so on a
  // busy machine an early press goes unheard; unheard presses do nothing, so press until heard.
  await expect
    .poll(() =>
      page.evaluate(() => {
        let heard = false;
        const hear = () => (heard = true);
        document.addEventListener('ionBackButton', hear);
        document.dispatchEvent(new Event('backbutton'));
        document.removeEventListener('ionBackButton', hear);
        return heard;
      }),
    )
    .toBe(true);
}

/** Counts exits of the app instead of closing the page. */
export async function countExits(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counter = window as unknown as { orvaExits: number };
    counter.orvaExits = 0;
    window.close = () => {
      counter.orvaExits++;
    };
  });
  return () => page.evaluate(() => (window as unknown as { orvaExits: number }).orvaExits);
}

/** Records every text the message overlay shows from now on, however briefly. */
export async function watchMessages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { orvaMessages: string[] }).orvaMessages = seen;
    const overlay = document.querySelector('.orva-message');
    if (!overlay) throw new Error('no message overlay');
    new MutationObserver(() => {
      const text = (overlay.textContent ?? '').trim();
      if (!overlay.classList.contains('hide') && text && seen.at(-1) !== text) seen.push(text);
    }).observe(overlay, { attributes: true, childList: true, subtree: true, characterData: true });
  });
}

/** The messages shown since `watchMessages`, in order. */
export const messagesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { orvaMessages: string[] }).orvaMessages);

/** Whether the busy indicator is hidden. */
export const busyHidden = (page: Page): Promise<boolean> =>
  page.locator('.orva-loader').evaluate((el) => el.classList.contains('hide'));

/** A network's sign-in page, answered with status 200 in place of a document. */
export const SIGN_IN_PAGE =
  '<!DOCTYPE html><html><body><h1>Sign in to the Wi-Fi</h1><a href="https://evil.example/">Go</a></body></html>';

/** From now on, requests whose address matches are answered with the body (status 200), as a damaged service would. */
export async function answerWith(
  page: Page,
  url: RegExp,
  type: string,
  body: string,
): Promise<void> {
  await page.route(url, (route) => route.fulfill({ status: 200, contentType: type, body }));
}

/** The text of the message overlay while shown, else null. */
export function shownMessage(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const overlay = document.querySelector('.orva-message');
    return overlay && !overlay.classList.contains('hide')
      ? (overlay.textContent ?? '').trim()
      : null;
  });
}

export async function openAddress(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (window.location.hash = h), hash);
}

/** The address changes once the screen's code has loaded: on a busy machine a first opening is slow. */
export async function waitForHash(page: Page, hash: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.location.hash), { timeout: 15_000 })
    .toBe(hash);
}

/** The home screen is the page shown (not one kept alive beneath another). */
export async function waitForHome(page: Page): Promise<void> {
  await waitForHash(page, '#/home');
  await page.locator('orva-home:not(.ion-page-hidden) .home .main-menu-item').first().waitFor();
}

/** Until the prepared database has been installed and its start-up load has run. */
export async function waitForDatabase(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('databaseversion')), { timeout: 15_000 })
    .toBe('4.1');
}

/** Force-update requests answered so far. */
export function forceUpdateRequests(service: ContentService): { status: number }[] {
  return service.requestLog().filter((entry) => entry.path === '/api/force-update/index.json');
}

/** Screenshots for looking at, under tmp/ (not committed), when ORVA_SCREENSHOTS is set. */
export async function snap(page: Page, name: string): Promise<void> {
  if (!process.env['ORVA_SCREENSHOTS']) return;
  await settle(page);
  await page.screenshot({ path: `tmp/screens/${name}-${page.viewportSize()?.width}.png` });
}

/** Until page changes and dialogs have finished moving (spinners go on for ever). */
export async function settle(page: Page): Promise<void> {
  // A few frames with no change to the page and no screen or dialog moving: a transition that has
  // not begun yet when this is called is waited for too.
  await page.evaluate(() =>
    (window as { orvaAccessibility?: { settled(): Promise<void> } }).orvaAccessibility?.settled(),
  );
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Dialogs animate inside their shadow roots, which the document's list leaves out.
        const roots: DocumentOrShadowRoot[] = [document];
        for (const el of document.querySelectorAll('*'))
          if (el.shadowRoot) roots.push(el.shadowRoot);
        return roots
          .flatMap((root) => root.getAnimations())
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
          .length;
      }),
    )
    .toBe(0);
}
