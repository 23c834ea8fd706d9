import { describe, expect, it } from 'vitest';
import { openApp } from './harness';
import { waitForHome } from './shell-support';

const QURAN_FILE = '/app/quran/quran_data.json';
const HADITH_FILE = '/app/hadith/hadith_data.json';
const PREPARED_DB = '/assets/databases/OrvaDb7.db';

const poll = <T>(check: () => T | Promise<T>) => expect.poll(check, { timeout: 15_000 });

describe('the start-up in Chromium', () => {
  it('opens the database only once the Quran data file has arrived', async () => {
    // A page of the same origin first, so the app's own start is the one the log records.
    const session = await openApp('android', '/site/donate');
    const { page, service } = session;
    service.setDelay(QURAN_FILE, 1500);
    service.clearLog();
    await page.goto(new URL('#/home', service.url).href);

    // The database copy is requested only after the held Quran file was answered: the status of
    // the Quran request is taken once, when the database request first shows in the log.
    let quranStatusAtCopy: number | undefined;
    await poll(() => {
      const log = service.requestLog();
      if (quranStatusAtCopy === undefined && log.some((e) => e.path === PREPARED_DB))
        quranStatusAtCopy = log.find((e) => e.path === QURAN_FILE)?.status ?? -1;
      return quranStatusAtCopy;
    }).toBe(200);
    await poll(() => page.evaluate(() => localStorage.getItem('databaseversion'))).toBe('4.1');
    await waitForHome(page);
    expect(service.requestLog().some((e) => e.path === HADITH_FILE && e.status === 200)).toBe(true);
    expect(session.errors).toEqual([]);
  });

  it('still opens the database and the home screen when both data files fail', async () => {
    const session = await openApp('android', '/site/donate');
    const { page, service } = session;
    service.setFailure(QURAN_FILE, 500);
    service.setFailure(HADITH_FILE, 500);
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await page.goto(new URL('#/home', service.url).href);

    await poll(() => page.evaluate(() => localStorage.getItem('databaseversion'))).toBe('4.1');
    await waitForHome(page);
    await poll(() => logs).toEqual(
      expect.arrayContaining(['Error fetching Quran data', 'Error fetching hadith data']),
    );
  });
});
