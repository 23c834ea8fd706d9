/*
 * Works the prayer-time, Qibla and help screens as a user would and compares the shown text and
 * angles with known results. The long tests build on their own earlier steps: times read at the
 * start are the yardstick for later changes and for Reset, so their steps cannot be reordered.
 * Orientation events made in the page stand in for a sensor, and place names come from a local
 * geocoder that a test can make fail. Two tests also put a permission request into the page before
 * it loads, to act out a web view that must ask for the compass.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './harness';

/** The first showing of a screen loads its chunk and the database; a loaded machine is slow. */
const FIRST = { timeout: 15_000 };

/**
 * Compared word for word, so it must match the app's message exactly.
 */
const REFUSED =
  'Compass access was refused. Allow motion and orientation access in the settings, then tap the compass.';
/**
 * Does not wait: with nothing drawn yet it returns an empty list, so the first use is polled.
 */
const times = (page: Page) => page.locator('.prayer-time').allTextContents();
/**
 * Finds the row by its label instead of its position, then reads the clock alone, in the form
 * "hh:mm am".
 */
const fajr = async (page: Page) =>
  (
    await page.locator('.prayer-time', { hasText: 'Fajr' }).locator('.prayer-clock').textContent()
  )?.trim();

/**
 * The web view's side of the compass permission, as on iOS: asked only from a tap, answered
 * `answer`; `window.asked` counts the requests.
 */
const askOnlyFromTap = (page: Page, answer: 'granted' | 'denied') =>
  page.addInitScript((answer) => {
    // Runs as an init script, so it takes effect from the next document load and again on each
    // later one.
    const events = window.DeviceOrientationEvent as unknown as Record<string, unknown>;
    const counts = window as unknown as { asked: number };
    // Starts from zero with each document, so the counts in the tests are those since the last
    // reload.
    counts.asked = 0;
    // A tap lasts while its click is dispatched.
    let tapping = false;
    // Listens on window in the capture phase (the `true` below), so the flag is up before a click
    // handler further down can ask.
    window.addEventListener(
      'click',
      () => {
        tapping = true;
        // The timer fires after the click and its promise callbacks are done. A request made after
        // awaiting something already settled still counts as part of the tap, one made from a
        // later timer does not.
        setTimeout(() => (tapping = false));
      },
      true,
    );
    // Counts requests before deciding, so those rejected for want of a tap are included.
    events['requestPermission'] = () => {
      counts.asked++;
      return tapping
        ? Promise.resolve(answer)
        : Promise.reject(new DOMException('Requires a user gesture', 'NotAllowedError'));
    };
  }, answer);

describe('prayer screens in Chromium', () => {
  it('"Prayer" shows today\'s times; method, correction and current place change them, stay after a reload, and Reset restores the defaults', async () => {
    const session = await openApp('android', '#/home');
    const { page, context } = session;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 51.5074, longitude: -0.1278 });

    await page.locator('.main-menu-item', { hasText: 'Prayer' }).first().click();
    await expect
      .poll(() => page.evaluate(() => location.hash), FIRST)
      .toBe('#/event/prayer-settings');
    // Waits for the full set of six before reading, so that `shown` is not a half-drawn list.
    await expect.poll(async () => (await times(page)).length, FIRST).toBe(6);
    const shown = await times(page);
    expect(await page.locator('.prayer-label').allTextContents()).toEqual([
      'Fajr',
      'Sun Rise',
      'Dhuhar',
      'Asar',
      'Maghrib',
      'Isha',
    ]);
    for (const line of shown) expect(line).toMatch(/\d\d:\d\d (am|pm)/);
    expect(await page.locator('.prayer-place').textContent()).toContain('Maryland, MD');

    // The yardstick for the whole test: it must change with the method and come back after Reset.
    const isna = await fajr(page);
    // The choice modal: titled by its section, the chosen name highlighted.
    expect((await page.locator('#prayer-method').textContent())?.trim()).toBe('ISNA');
    await page.locator('#prayer-method').click();
    const modal = page.locator('#prayerChoiceModal');
    await expect.poll(() => modal.locator('.pick-header h2').textContent()).toBe('Select Method');
    // The spaces around the names are part of the markup, and allTextContents does not trim them.
    // The comparison also fixes the order.
    expect(await modal.locator('.prayer-choice').allTextContents()).toEqual(
      ['MWL', 'ISNA', 'Egypt', 'Makkah', 'Karachi', 'Tehran', 'Jafari'].map((n) => ` ${n} `),
    );
    expect(await modal.locator('.prayer-choice.active').textContent()).toContain('ISNA');
    await modal.locator('.prayer-choice', { hasText: 'MWL' }).click();
    await expect.poll(() => modal.isVisible()).toBe(false);
    // Waits for the new time before it is read as the base for the correction; a value read too
    // early would still be the ISNA one.
    await expect.poll(() => fajr(page)).not.toBe(isna);
    const mwl = (await fajr(page)) as string;

    await page.locator('.prayer-adjust').click();
    await page.locator('#prayer-correction-1').selectOption('5');
    await page.locator('.prayer-done').click();
    // Adds the five minutes of the correction to a shown time: "04:58 am" splits into "04" and "58
    // am", gives 298 + 5 = 303 minutes and returns "05:03". The am or pm is dropped, and callers
    // add " am", as Fajr falls in the morning.
    const later = (m: string) => {
      const [h, rest] = m.split(':');
      const total = Number(h) * 60 + Number(rest.slice(0, 2)) + 5;
      return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
    };
    await expect.poll(() => fajr(page)).toBe(`${later(mwl)} am`);

    // After a reload the page has nothing left in memory, so method and correction must come from
    // storage.
    await page.reload();
    await expect.poll(() => fajr(page), FIRST).toBe(`${later(mwl)} am`);
    expect((await page.locator('#prayer-method').textContent())?.trim()).toBe('MWL');

    // The other sections, each with its own title and highlighted entry; Close changes nothing.
    for (const [row, title, chosen] of [
      ['#prayer-juristics', 'Select Juristic', 'Standard'],
      ['#prayer-highlats', 'Select HighLats', 'AngleBased'],
      ['#prayer-city', 'Select City', 'Maryland, MD'],
    ]) {
      await page.locator(row).click();
      // One modal serves these rows, so its title is polled until it belongs to the row just
      // tapped.
      await expect.poll(() => modal.locator('.pick-header h2').textContent()).toBe(title);
      expect(await modal.locator('.prayer-choice.active').textContent()).toContain(chosen);
      await modal.locator('.dialog-close').click();
      await expect.poll(() => modal.isVisible()).toBe(false);
    }
    // Opening and closing three lists must leave the corrected time as it was.
    expect(await fajr(page)).toBe(`${later(mwl)} am`);
    // Opens the list anew for each pick and matches by contained text.
    const pickCity = async (name: string) => {
      await page.locator('#prayer-city').click();
      await modal.locator('.prayer-choice', { hasText: name }).click();
    };

    // Refused: the position is unavailable and the place stays.
    await context.clearPermissions();
    await pickCity('Current Location');
    // The message marks the end of the failed attempt, so the city can be read once straight after
    // it.
    await expect
      .poll(() => page.locator('.orva-message').textContent())
      .toContain('Postion Unavailable');
    expect((await page.locator('#prayer-city').textContent())?.trim()).toBe('Maryland, MD');

    // The current position, named by the local geocoder (this build carries its test key).
    await context.grantPermissions(['geolocation']);
    await pickCity('Current Location');
    // Takes the longer limit, since the position and then the geocoder must both answer.
    await expect
      .poll(() => page.locator('.prayer-place').textContent(), FIRST)
      .toContain('London, UK');
    // The method and the correction are unchanged, so a different time can come only from the new
    // place.
    await expect.poll(() => fajr(page)).not.toBe(`${later(mwl)} am`);

    // Reset: the defaults (ISNA, Maryland) and no corrections, so the first times come back.
    await page.locator('.prayer-reset').click();
    // Equal again only if method, place and correction are all back; one of them left over would
    // move the time.
    await expect.poll(() => fajr(page)).toBe(isna);
    expect((await page.locator('#prayer-method').textContent())?.trim()).toBe('ISNA');
    expect(await page.locator('.prayer-place').textContent()).toContain('Maryland, MD');
    // The correction can be read once its panel is open again.
    await page.locator('.prayer-adjust').click();
    expect(await page.locator('#prayer-correction-1').inputValue()).toBe('0');
  });

  it('turns the Qibla dial with the heading and shows the Hijri date', async () => {
    const session = await openApp('android', '#/event/qibla-direction');
    const { page } = session;
    // The expected form is a month name, the day, a comma and a four-digit year followed by AH.
    await expect
      .poll(() => page.locator('.qibla-hijri').textContent(), FIRST)
      .toMatch(/^\S.* \d+, \d{4} AH$/);
    expect(await page.locator('.qibla-date').textContent()).toMatch(/^[A-Z][a-z]+ \d\d, \d{4}$/);
    // No reading has arrived yet, so the screen says that the compass is silent.
    await expect
      .poll(() => page.locator('.qibla-deviation').textContent())
      .toContain('Sorry, Compass is not responding.');
    await expect
      .poll(() => page.locator('.qibla-place').textContent(), FIRST)
      .toContain('Maryland, MD');
    // The default place's bearing: 57 degrees east of north.
    await expect
      .poll(() => page.locator('.qibla-needle').getAttribute('transform'))
      .toBe('rotate(57 100 100)');
    // Sends an absolute reading, which is measured from north. `alpha` grows counter-clockwise
    // while a compass heading grows clockwise, so the heading is 360 minus alpha.
    const turn = (alpha: number) =>
      page.evaluate(
        (a) =>
          window.dispatchEvent(
            new DeviceOrientationEvent('deviceorientation', {
              alpha: a,
              beta: 0,
              gamma: 0,
              absolute: true,
            }),
          ),
        alpha,
      );
    // A relative reading has no north: the compass stays silent.
    await page.evaluate(() =>
      window.dispatchEvent(
        new DeviceOrientationEvent('deviceorientation', { alpha: 30, absolute: false }),
      ),
    );
    expect(await page.locator('.qibla-deviation').textContent()).toContain(
      'Sorry, Compass is not responding.',
    );
    // The start button shows up in the tests that add a permission request; here the compass is
    // used without one.
    expect(await page.locator('.qibla-compass-start').count()).toBe(0);
    await turn(0);
    // The dial turns by 360 minus the heading. Heading 0 therefore gives 360deg, the same position
    // as 0 but a different text.
    await expect
      .poll(() => page.locator('.qibla-dial').evaluate((el) => (el as HTMLElement).style.transform))
      .toBe('rotate(360deg)');
    await expect
      .poll(() => page.locator('.qibla-deviation').textContent())
      .toContain('Qibla Deviation Angle 57.00°');
    // alpha 60 is a heading of 300: the dial turns by 60, the Qibla lies 117° to the right.
    await turn(60);
    await expect
      .poll(() => page.locator('.qibla-dial').evaluate((el) => (el as HTMLElement).style.transform))
      .toBe('rotate(60deg)');
    // 57 - 300 = -243, and a full turn added makes 117.
    await expect.poll(() => page.locator('.qibla-deviation').textContent()).toContain('117.0°');

    // Another place: the current position (London), named by the local geocoder.
    const modal = page.locator('#qiblaCityModal');
    // Granted at this point because, unlike the settings test, this one began without it.
    await session.context.grantPermissions(['geolocation']);
    await session.context.setGeolocation({ latitude: 51.5074, longitude: -0.1278 });
    await page.locator('.qibla-location').click();
    await expect.poll(() => modal.locator('.pick-header h2').textContent()).toBe('Select City');
    expect(await modal.locator('.prayer-choice.active').textContent()).toContain('Maryland, MD');
    await modal.locator('.prayer-choice', { hasText: 'Current Location' }).click();
    await expect
      .poll(() => page.locator('.qibla-place').textContent(), FIRST)
      .toContain('London, UK');
    // The needle stands at the place's bearing from north, turned about the point (100, 100) of
    // the drawing. Device readings turn the dial instead, so the last heading does not enter into
    // the 119.
    await expect
      .poll(() => page.locator('.qibla-needle').getAttribute('transform'))
      .toBe('rotate(119 100 100)');
    // Standing at the Kaaba every direction is the Qibla.
    await session.context.setGeolocation({ latitude: 21.4225, longitude: 39.8262 });
    await page.locator('.qibla-location').click();
    await modal.locator('.prayer-choice', { hasText: 'Current Location' }).click();
    await expect
      .poll(() => page.locator('.qibla-place').textContent(), FIRST)
      .toContain('Makkah Saudi Arabia');
    // Read from the label, as there is no single bearing to draw or speak of at this point.
    await expect
      .poll(() => page.locator('.qibla-compass').getAttribute('aria-label'))
      .toBe('Qibla: any direction');
    // A reading does arrive, but without a bearing there is nothing to measure it against, so no
    // angle may be shown.
    await turn(0);
    await expect
      .poll(() => page.locator('.qibla-deviation').textContent())
      .toContain('Sorry, Compass is not responding.');
    // A failed answer keeps the place shown.
    session.service.setFailure('/geocode/', 500);
    // The position moves away from Makkah, so an answer that was wrongly taken up would change the
    // place.
    await session.context.setGeolocation({ latitude: 51.5074, longitude: -0.1278 });
    await page.locator('.qibla-location').click();
    await modal.locator('.prayer-choice', { hasText: 'Current Location' }).click();
    await expect.poll(() => page.locator('.orva-message').textContent()).toContain('Server error');
    expect(await page.locator('.qibla-place').textContent()).toContain('Makkah Saudi Arabia');
    // Ends the forced failure, so that later requests are answered again.
    session.service.setFailure('/geocode/', null);
    // The listed place again, highlighted once it is the place.
    await page.locator('.qibla-location').click();
    await modal.locator('.prayer-choice', { hasText: 'Maryland, MD' }).click();
    await expect
      .poll(() => page.locator('.qibla-place').textContent(), FIRST)
      .toContain('Maryland, MD');
    // The needle must get its bearing back after the place where every direction was right.
    await expect
      .poll(() => page.locator('.qibla-needle').getAttribute('transform'))
      .toBe('rotate(57 100 100)');
  });

  it('on an iOS web view asks for the compass from a tap and then follows its heading', async () => {
    // Starts on home, so that the permission script can be registered before the Qibla screen asks
    // for anything.
    const session = await openApp('android', '#/home');
    const { page } = session;
    // The web view's side: iOS gives readings only after the permission, asked from a tap,
    // with a compass heading.
    await askOnlyFromTap(page, 'granted');
    await page.goto(new URL('#/event/qibla-direction', session.service.url).href);
    // Going to an address that differs only in its hash keeps the current document, and init
    // scripts run for new documents. Without the reload the permission request would not be in
    // place.
    await page.reload();
    // Builds a relative reading, optionally with the heading property that Safari adds and
    // Chromium lacks. Its alpha of 10 is there to mislead: a dial turned by it could not reach the
    // 60 degrees expected below.
    const heading = (compass: number | undefined) =>
      page.evaluate((value) => {
        const event = new DeviceOrientationEvent('deviceorientation', {
          alpha: 10,
          absolute: false,
        });
        // Without a value the property is left out altogether, as in a browser that does not have
        // it.
        if (value !== undefined) Object.defineProperty(event, 'webkitCompassHeading', { value });
        window.dispatchEvent(event);
      }, compass);
    const start = page.locator('.qibla-compass-start');
    await expect.poll(() => start.count(), FIRST).toBe(1);
    expect(await page.locator('.qibla-hint').textContent()).toBe('Tap the compass to start it');
    // The needle needs only the place, so it is right before the compass has started.
    await expect
      .poll(() => page.locator('.qibla-needle').getAttribute('transform'), FIRST)
      .toBe('rotate(57 100 100)');
    await start.click();
    await expect.poll(() => start.count()).toBe(0);
    // Two requests: one on opening the screen, rejected because no tap was under way, and one from
    // the tap, which was granted.
    expect(await page.evaluate(() => (window as unknown as { asked: number }).asked)).toBe(2);
    // A relative reading still says nothing; the compass heading turns the dial.
    await heading(undefined);
    expect(await page.locator('.qibla-deviation').textContent()).toContain(
      'Sorry, Compass is not responding.',
    );
    // Heading 300 gives the same result as alpha 60 in the dial test: 57 - 300 + 360 = 117 for the
    // deviation and 360 - 300 = 60 for the dial.
    await heading(300);
    await expect
      .poll(() => page.locator('.qibla-deviation').textContent())
      .toContain('Qibla Deviation Angle 117.0°');
    await expect
      .poll(() => page.locator('.qibla-dial').evaluate((el) => (el as HTMLElement).style.transform))
      .toBe('rotate(60deg)');
  });

  it('says when the compass is refused, asks again from a tap, and ends the hint once readings come', async () => {
    const session = await openApp('android', '#/home');
    const { page } = session;
    // The web view's side: the permission can be asked only from a tap, and the user refuses it;
    // absolute readings may still come (Chromium with the motion sensors refused).
    await askOnlyFromTap(page, 'denied');
    await page.goto(new URL('#/event/qibla-direction', session.service.url).href);
    // Loads a new document, so that the script with the refusing answer is in force and the count
    // starts at zero.
    await page.reload();
    const asked = () => page.evaluate(() => (window as unknown as { asked: number }).asked);
    const start = page.locator('.qibla-compass-start');
    const hint = page.locator('.qibla-hint');
    await expect.poll(() => hint.textContent(), FIRST).toBe('Tap the compass to start it');
    await start.click();
    // The hint changes from the invitation to the refusal once the request made in the tap has
    // been answered.
    await expect.poll(() => hint.textContent()).toBe(REFUSED);
    expect(await asked()).toBe(2);
    // Asked again from a tap, refused again: the words stay.
    await start.click();
    // The button stays after a refusal, and a further tap asks again: one request on opening plus
    // two taps make three.
    await expect.poll(asked).toBe(3);
    expect(await hint.textContent()).toBe(REFUSED);
    // Uses the separate event type for absolute readings, which the screen must hear even though
    // its request was refused.
    await page.evaluate(() =>
      window.dispatchEvent(
        new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 60, absolute: true }),
      ),
    );
    // A reading proves that the compass works, so the offer to start it goes away whatever the
    // permission said.
    await expect.poll(() => start.count()).toBe(0);
    expect(await page.locator('.qibla-compass').getAttribute('aria-label')).toBe(
      'Qibla at 57 degrees from north',
    );
    // alpha 60 is heading 300, so the deviation is 117 degrees and the dial stands at 60, as with
    // a granted compass.
    await expect.poll(() => page.locator('.qibla-deviation').textContent()).toContain('117.0°');
    expect(
      await page.locator('.qibla-dial').evaluate((el) => (el as HTMLElement).style.transform),
    ).toBe('rotate(60deg)');
  });

  it('shows the prayer help', async () => {
    const session = await openApp('android', '#/event/prayer-help');
    const { page } = session;
    // Compares the whole list, so a missing, added or moved section fails.
    await expect
      .poll(() => page.locator('.prayer-help h2').allTextContents(), FIRST)
      .toEqual(['Method', 'Juristics', 'Higher Latitudes']);
  });
});
