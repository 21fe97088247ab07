/** @jest-environment jsdom */
import { shieldTaps } from './tap_shield.web';
import { DOUBLE_TAP_MS } from './tap_shield_common';

/**
 * Counts every match, so a second `shieldTaps()` that added another element would show up as 2.
 */
const shields = () => document.querySelectorAll('[data-testid="tap_shield"]');

describe("the browser's shield after a dialog closes", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('covers the page over everything for a double tap after the last close, as one element', () => {
    shieldTaps();
    expect(shields()).toHaveLength(1);
    const shield = shields()[0] as HTMLElement;
    expect(shield.parentElement).toBe(document.body);
    expect(shield.style.position).toBe('fixed');
    expect(shield.getAttribute('aria-hidden')).toBe('true');
    // A second dialog closed soon after keeps it up for a double tap from then.
    jest.advanceTimersByTime(DOUBLE_TAP_MS - 100);
    shieldTaps();
    expect(shields()).toHaveLength(1);
    // The second call came at 200 ms and cancelled the first timer, due at 300. The shield now
    // lasts until 500: this step stops at 499, where it must still stand, and the next millisecond
    // removes it.
    jest.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(shields()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(shields()).toHaveLength(0);
  });
});
