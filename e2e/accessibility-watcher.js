/* global window, document, location, performance, requestAnimationFrame, MutationObserver */
// Added by e2e/harness.ts to every document a browser test opens, after axe-core itself.
// Each screen (address, open dialogs, side menu) is checked once when it has settled; the
// violations go to the harness through the binding `orvaAccessibilityReport`.
(() => {
  // The blank page before the first navigation is nobody's screen.
  if (window.top !== window || window.orvaAccessibility || !location.protocol.startsWith('http')) {
    return;
  }

  const AXE_OPTIONS = {
    resultTypes: ['violations'],
    rules: {
      // The viewport fixes scaling on purpose: the reading screens zoom their text with the
      // app's own pinch gesture and the font settings instead of the web view's zoom.
      'meta-viewport': { enabled: false },
    },
  };
  const SETTLE_FRAMES = 3;
  const SETTLE_LIMIT_MS = 5000;
  const RETRIES = 3;

  let mutations = 0;
  let queue = Promise.resolve();
  let watching = false;
  const checked = new Set();

  const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-toast';
  const openOverlays = () =>
    [...document.querySelectorAll(OVERLAYS)].filter((o) => !o.classList.contains('overlay-hidden'));

  // Dialogs animate inside their shadow roots, which the document's animation list leaves out.
  let presenting = 0;
  for (const kind of ['Modal', 'Popover', 'Alert', 'ActionSheet', 'Picker', 'Toast', 'Loading']) {
    for (const [begin, end] of [
      ['WillPresent', 'DidPresent'],
      ['WillDismiss', 'DidDismiss'],
    ]) {
      document.addEventListener(`ion${kind}${begin}`, () => presenting++, true);
      document.addEventListener(
        `ion${kind}${end}`,
        () => (presenting = Math.max(0, presenting - 1)),
        true,
      );
    }
  }
  const finite = (animation) => animation.effect?.getTiming().iterations !== Infinity;
  const running = (animations) => animations.some((a) => a.playState === 'running' && finite(a));
  // Ionic's parts animate inside their own shadow roots too (a ripple fading on a tapped button).
  const shadowRoots = () =>
    [...document.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? [el.shadowRoot] : []));
  const animating = () =>
    presenting > 0 ||
    document.querySelector('.ion-page-invisible') !== null ||
    running(document.getAnimations()) ||
    shadowRoots().some((root) => running(root.getAnimations()));

  /** Until the page has not changed for a few frames and no transition is running. */
  const settled = () =>
    new Promise((resolve) => {
      const start = performance.now();
      let quiet = 0;
      let seen = mutations;
      const tick = () => {
        quiet = seen === mutations && !animating() ? quiet + 1 : 0;
        seen = mutations;
        if (quiet >= SETTLE_FRAMES || performance.now() - start > SETTLE_LIMIT_MS) resolve();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

  const screenKey = () => {
    const open = openOverlays().map(
      (overlay) => overlay.tagName.toLowerCase() + (overlay.id ? '#' + overlay.id : ''),
    );
    const menu = document.querySelector('.menu-content.menu-toggle, ion-menu.show-menu');
    return [location.pathname + location.hash, ...open, menu ? 'side menu' : ''].join(' ');
  };

  const summary = (violation) => ({
    id: violation.id,
    impact: violation.impact ?? 'minor',
    help: violation.help,
    helpUrl: violation.helpUrl,
    nodes: violation.nodes.map((node) => ({
      target: node.target.map(String).join(' '),
      html: node.html,
      failureSummary: node.failureSummary ?? '',
    })),
  });

  /** Runs axe on a page that stays unchanged during the run; retries when it changed. */
  const runAxe = async () => {
    for (let attempt = 0; ; attempt++) {
      await settled();
      const before = mutations;
      const key = screenKey();
      const result = await window.axe.run(document, AXE_OPTIONS);
      if (mutations === before || attempt >= RETRIES) {
        return { screen: key, violations: result.violations.map(summary) };
      }
    }
  };

  const send = (report) => window.orvaAccessibilityReport?.(report);

  /** Checks the screen now, whether or not it was checked before. */
  const check = () => {
    const run = queue.then(async () => {
      const report = await runAxe();
      checked.add(report.screen);
      await send(report);
      return report;
    });
    queue = run.catch(() => undefined);
    return run;
  };

  /** Checks each screen the first time it has settled. */
  const watch = () => {
    if (watching) return;
    watching = true;
    queue = queue.then(async () => {
      try {
        for (;;) {
          await settled();
          if (checked.has(screenKey())) return;
          const report = await runAxe();
          checked.add(report.screen);
          await send(report);
        }
      } catch (error) {
        await send({ screen: screenKey(), error: String(error), violations: [] });
      } finally {
        watching = false;
      }
    });
  };

  window.orvaAccessibility = { check, settled };
  const start = () => {
    new MutationObserver(() => {
      mutations++;
      watch();
    }).observe(document.documentElement, { subtree: true, childList: true, attributes: true });
    watch();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
})();
