import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppSession } from './harness';
import { forceUpdateRequests, openAddress, shownMessage, waitForHome } from './shell-support';

const dialog = (page: Page) => page.locator('ion-modal.force-update-modal');

async function buttons(page: Page): Promise<string[]> {
  return (await dialog(page).locator('ion-button').allTextContents()).map((t) => t.trim());
}

const isForceUpdate = (url: string) => new URL(url).pathname === '/api/force-update/index.json';

/**
 * Resolves once the page has run a frame and the task after it: what the app does in answer to an
 * event it has already received (opening a dialog, starting a request) has begun by then.
 */
const pageSettled = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );

/** Reloads the app against the document as it now stands and waits for its answer. */
async function restartWith(session: AppSession, status = 200): Promise<void> {
  // The first load's own request must be in before the log is cleared, or it lands in the new one.
  await expect.poll(() => forceUpdateRequests(session.service).length).toBeGreaterThan(0);
  session.service.clearLog();
  await session.page.reload();
  await waitForHome(session.page);
  await expect
    .poll(() => forceUpdateRequests(session.service).map((r) => r.status))
    .toEqual([status]);
}

async function expectNoDialog(session: AppSession): Promise<void> {
  // The page has the whole answer once its resource timing lists it.
  const received = () =>
    session.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new URL(entry.name).pathname === '/api/force-update/index.json'),
    );
  await expect.poll(received).toBe(true);
  await pageSettled(session.page);
  expect(await dialog(session.page).count()).toBe(0);
  expect(await shownMessage(session.page)).toBe(null);
}

describe('force update', () => {
  it('offers a newer published version once per run', async () => {
    const session = await openApp('android');
    const { page, service } = session;
    service.setForceUpdate({
      currentVersion: '4.0.10',
      forceUpdate: false,
      message: 'Fresh fixes inside.',
    });
    await restartWith(session);
    await dialog(page).locator('.update-title').waitFor();
    expect(await dialog(page).locator('.update-title').textContent()).toBe('Update Available');
    expect(await dialog(page).locator('.update-message').textContent()).toBe('Fresh fixes inside.');
    expect(await buttons(page)).toEqual(['Not Now', 'Update Now']);

    await dialog(page).locator('.update-not-now').click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (isForceUpdate(request.url())) asked.push(request.url());
    });
    // The frame and the home screen start again without asking or offering it again.
    await openAddress(page, '#/event/about-us');
    await page.locator('orva-about-us ion-title').waitFor();
    await openAddress(page, '#/home');
    await waitForHome(page);
    await pageSettled(page);
    expect(await dialog(page).count()).toBe(0);
    expect(asked).toEqual([]);
    expect(forceUpdateRequests(service)).toHaveLength(1);
    expect(session.errors).toEqual([]);
  });

  it('a forced update offers only "Update Now", which opens the store page and stays', async () => {
    const session = await openApp('android');
    const { page, service, context } = session;
    service.setForceUpdate({ currentVersion: '4.1', forceUpdate: true });
    await restartWith(session);
    await dialog(page).locator('.update-now').waitFor();
    expect(await buttons(page)).toEqual(['Update Now']);

    const store = context.waitForEvent('page');
    await dialog(page).locator('.update-now').click();
    expect(new URL((await store).url()).pathname).toBe('/site/store/android');
    // A tap outside does not close it either: the dialog does not even start to leave.
    await dialog(page).evaluate((modal) => {
      modal.addEventListener('ionModalWillDismiss', () => modal.setAttribute('data-leaving', ''));
    });
    await page.mouse.click(195, 60);
    await pageSettled(page);
    expect(await dialog(page).getAttribute('data-leaving')).toBe(null);
    expect(await dialog(page).locator('.update-now').isVisible()).toBe(true);
  });

  it.each(['4.0.3', '4.0.2'])('shows nothing when %s is published', async (version) => {
    const session = await openApp('android');
    session.service.setForceUpdate({ currentVersion: version });
    await restartWith(session);
    await expectNoDialog(session);
    expect(session.errors).toEqual([]);
  });

  it('shows nothing when the request fails', async () => {
    const session = await openApp('android');
    session.service.setFailure('/api/force-update/', 500);
    await restartWith(session, 500);
    await expectNoDialog(session);
  });

  it('web mode reads the same record', async () => {
    const session = await openApp('web');
    session.service.setForceUpdate({ currentVersion: '4.0.10' });
    await restartWith(session);
    await dialog(session.page).locator('.update-title').waitFor();
    expect(session.errors).toEqual([]);
  });
});
