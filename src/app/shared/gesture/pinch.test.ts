import { TestBed } from '@angular/core/testing';
import { captureLog, setupServices } from '../../../testing/services';
import { GestureService, type NewFontSize } from './gesture.service';
import { PinchTracker } from './pinch';

const at = (pointerId: number, clientX: number, clientY = 100) => ({ pointerId, clientX, clientY });

/** Two fingers down 100 px apart, then a first move that sets the reference. */
function pinchStarted(): PinchTracker {
  const tracker = new PinchTracker();
  tracker.down(at(1, 100));
  tracker.down(at(2, 200));
  expect(tracker.move(at(2, 200))).toBeUndefined();
  return tracker;
}

describe('PinchTracker', () => {
  it('steps by a tenth of the change in finger distance', () => {
    const tracker = pinchStarted();
    expect(tracker.move(at(2, 203))).toBe(0.3);
    expect(tracker.move(at(1, 95))).toBe(0.5);
    expect(tracker.move(at(2, 201))).toBe(-0.2);
  });

  it('counts a move as shrinking when either separation shrinks', () => {
    const tracker = new PinchTracker();
    tracker.down({ pointerId: 1, clientX: 100, clientY: 100 });
    tracker.down({ pointerId: 2, clientX: 200, clientY: 200 });
    tracker.move({ pointerId: 2, clientX: 200, clientY: 200 });
    // Apart by 4 horizontally, closer by 3 vertically: distance 5, shrinking.
    expect(tracker.move({ pointerId: 2, clientX: 204, clientY: 197 })).toBe(-0.5);
  });

  it('ignores moves of 10 px or more but takes them as the new reference', () => {
    const tracker = pinchStarted();
    expect(tracker.move(at(2, 215))).toBeUndefined();
    expect(tracker.move(at(2, 217))).toBe(0.2);
  });

  it('reports a zero step for a move that keeps the distance', () => {
    const tracker = pinchStarted();
    expect(tracker.move(at(1, 100, 100))).toBe(0);
  });

  it('does nothing with one finger or three', () => {
    const one = new PinchTracker();
    one.down(at(1, 100));
    expect(one.move(at(1, 103))).toBeUndefined();

    const three = pinchStarted();
    three.down(at(3, 300));
    expect(three.move(at(2, 203))).toBeUndefined();
  });

  it('restarts from a fresh reference when a finger is lifted and put down again', () => {
    const tracker = pinchStarted();
    expect(tracker.move(at(2, 205))).toBe(0.5);
    tracker.up(at(2, 205));
    tracker.down(at(2, 150));
    // The first move after the second finger compares with the reset, so it changes nothing.
    expect(tracker.move(at(2, 151))).toBeUndefined();
    expect(tracker.move(at(2, 153))).toBe(0.2);
  });

  it('keeps one entry per pointer id and ignores unknown pointers', () => {
    const tracker = new PinchTracker();
    tracker.down(at(1, 100));
    tracker.down(at(1, 110));
    expect(tracker.count).toBe(1);
    tracker.up(at(7, 0));
    expect(tracker.count).toBe(1);
    expect(tracker.move(at(7, 0))).toBeUndefined();
  });
});

describe('GestureService', () => {
  let zoomArea: HTMLElement;

  beforeEach(() => {
    setupServices();
    document.body.innerHTML = `
      <div id="quran-content">
        <p class="arabic-text" style="font-size: 23px">a</p>
        <p class="english-text" style="font-size: 39.8px">b</p>
        <p class="english-text" style="font-size: 39.8px">c</p>
      </div>`;
    zoomArea = document.getElementById('quran-content')!;
  });

  afterEach(() => {
    document.body.innerHTML = '';
  });

  const pointer = (type: string, pointerId: number, clientX: number) =>
    zoomArea.dispatchEvent(
      new PointerEvent(type, { pointerId, clientX, clientY: 50, bubbles: true }),
    );

  function pinch(...secondFingerX: number[]): void {
    pointer('pointerdown', 1, 100);
    pointer('pointerdown', 2, 200);
    pointer('pointermove', 2, 200);
    for (const x of secondFingerX) pointer('pointermove', 2, x);
  }

  it('grows the registered classes and reports each new size, keeping sizes below 40 px', () => {
    const reports: NewFontSize[] = [];
    TestBed.inject(GestureService).setZoomElements(
      document.body,
      'quran-content',
      ['arabic-text', 'english-text'],
      (sizes) => reports.push(sizes),
    );
    pinch(201, 202, 203);
    expect(reports).toEqual([
      { 'arabic-text': '23.1', 'english-text': '39.9' },
      { 'arabic-text': '23.2', 'english-text': '39.9' },
      { 'arabic-text': '23.3', 'english-text': '39.9' },
    ]);
    const english = document.querySelectorAll<HTMLElement>('.english-text');
    expect([...english].map((e) => e.style.fontSize)).toEqual(['39.9px', '39.9px']);
    expect(zoomArea.style.touchAction).toBe('pan-x pan-y');
  });

  it('stops the pinch when a finger leaves and changes sizes without a callback', () => {
    TestBed.inject(GestureService).setZoomElements(document.body, 'quran-content', ['arabic-text']);
    pinch(204);
    pointer('pointerleave', 2, 204);
    pointer('pointermove', 1, 90);
    expect(document.querySelector<HTMLElement>('.arabic-text')!.style.fontSize).toBe('23.4px');
  });

  it('takes the element id as the text class when none is given', () => {
    zoomArea.classList.add('quran-content');
    zoomArea.style.fontSize = '18px';
    const reports: NewFontSize[] = [];
    TestBed.inject(GestureService).setZoomElements(document.body, 'quran-content', undefined, (s) =>
      reports.push(s),
    );
    pinch(196);
    expect(reports).toEqual([{ 'quran-content': '17.6' }]);
  });

  it('logs a missing element and attaches nothing', async () => {
    const lines = await captureLog(() =>
      TestBed.inject(GestureService).setZoomElements(document.body, 'hadith-content', [
        'arabic-text',
      ]),
    );
    expect(lines).toEqual(['Zoom element not found: hadith-content']);
  });

  it('pinches the page it was given, where an earlier page in the stack has the same ids', () => {
    // The earlier page stays in the document, hidden, ahead of the one shown.
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div id="shown">${document.body.innerHTML}</div>`,
    );
    const shown = document.getElementById('shown')!;
    const reports: NewFontSize[] = [];
    TestBed.inject(GestureService).setZoomElements(shown, 'quran-content', ['arabic-text'], (s) =>
      reports.push(s),
    );
    zoomArea = shown.querySelector<HTMLElement>('#quran-content')!;
    pinch(201);
    expect(reports).toEqual([{ 'arabic-text': '23.1' }]);
    const sizes = [...document.querySelectorAll<HTMLElement>('.arabic-text')].map(
      (e) => e.style.fontSize,
    );
    expect(sizes).toEqual(['23px', '23.1px']);
  });
});
