/*
 * Checks the arithmetic behind the browser page's zoom and taps with plain numbers, without
 * rendering a view: first the zoom limits, wheel steps, finger span and double tap targets, then
 * what counts as a tap or a double tap.
 */
import {
  clampZoom,
  doubleTapTarget,
  fingerSpan,
  isDoubleTap,
  isTap,
  wheelZoomFactor,
  type WheelStep,
} from './zoomable_photo_zoom';

/**
 * A vertical wheel step in pixels without ctrl, unless a test overrides a field.
 */
const step = (deltaY: number, more: Partial<WheelStep> = {}): WheelStep => ({
  deltaX: 0,
  deltaY,
  deltaMode: 0,
  ctrlKey: false,
  ...more,
});

describe('the zoom of the browser photo page', () => {
  test.each([
    [0.3, 3, 0.6],
    [5, 3, 3],
    [1.7, 3, 1.7],
  ])('a zoom of %p with the largest at %p is kept at %p', (scale, upper, kept) => {
    expect(clampZoom(scale, upper)).toBe(kept);
  });

  test('the wheel up zooms in, down by as much zooms back out, sideways is the gallery', () => {
    const up = wheelZoomFactor(step(-100)) as number;
    expect(up).toBeGreaterThan(1);
    // The factors multiply, so equal steps up and down must cancel out, or the zoom would drift.
    expect(up * (wheelZoomFactor(step(100)) as number)).toBeCloseTo(1);
    // Undefined makes the page leave the wheel event to the browser.
    expect(wheelZoomFactor(step(10, { deltaX: -40 }))).toBeUndefined();
    expect(wheelZoomFactor(step(0))).toBeUndefined();
  });

  test('a trackpad pinch zooms more per pixel than a mouse wheel, and a line is a line of pixels', () => {
    expect(wheelZoomFactor(step(-10, { ctrlKey: true }))).toBeGreaterThan(wheelZoomFactor(step(-10)) as number);
    // Three lines match 48 pixels, so a line counts as 16.
    expect(wheelZoomFactor(step(-3, { deltaMode: 1 }))).toBeCloseTo(wheelZoomFactor(step(-48)) as number);
  });

  test('the span of a pinch is the distance of the first two fingers', () => {
    expect(fingerSpan([{ pageX: 10, pageY: 10 }])).toBeUndefined();
    // The first two fingers are 3 and 4 apart, hence 5; the third is ignored.
    expect(
      fingerSpan([
        { pageX: 10, pageY: 10 },
        { pageX: 13, pageY: 14 },
        { pageX: 90, pageY: 90 },
      ]),
    ).toBe(5);
  });

  test.each`
    current | upper  | target | why
    ${1}    | ${4}   | ${2}   | ${'fitted zooms in to twice'}
    ${0.7}  | ${4}   | ${2}   | ${'below fitted zooms in too'}
    ${1.6}  | ${4}   | ${1}   | ${'zoomed in goes back to fitted'}
    ${1}    | ${1.5} | ${1.5} | ${'never past the largest zoom'}
  `('a double tap: $why', ({ current, upper, target }) => {
    expect(doubleTapTarget(current, upper)).toBe(target);
  });
});

describe('taps on the browser photo page', () => {
  test('a press that hardly moved is a tap', () => {
    // These moves end 5 and about 8.5 from where the press began.
    expect(isTap(3, -4)).toBe(true);
    expect(isTap(6, 6)).toBe(false);
  });

  // The later taps come 200, 300 and 100 ms after this one; the last is soon enough but 60 away.
  const first = { x: 100, y: 200, time: 1000 };
  test.each`
    next                              | double   | why
    ${{ x: 105, y: 195, time: 1200 }} | ${true}  | ${'soon and near'}
    ${{ x: 100, y: 200, time: 1300 }} | ${false} | ${'too late'}
    ${{ x: 160, y: 200, time: 1100 }} | ${false} | ${'too far'}
  `('a second tap $why', ({ next, double }) => {
    expect(isDoubleTap(first, next)).toBe(double);
  });

  // The page also has no earlier tap right after a double tap, so a third quick tap starts a new
  // pair.
  test('a first tap is no double tap', () => {
    expect(isDoubleTap(undefined, first)).toBe(false);
  });
});
