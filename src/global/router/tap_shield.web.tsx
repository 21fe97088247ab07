import { DOUBLE_TAP_MS } from './tap_shield_common';
import type { ReactNode } from 'react';

const SHIELD_ID = 'tap_shield';
let lift: ReturnType<typeof setTimeout> | undefined;

/**
 * Taps within a double tap's time reach nothing, so that a dialog closed by the first tap of a
 * double tap leaves the page beneath it untouched by the second. A browser presses on `click`,
 * which no responder of the app sees first, so a bare element over the page takes those taps.
 */
export function shieldTaps(): void {
  if (typeof document === 'undefined') return;
  let shield = document.getElementById(SHIELD_ID);
  if (!shield) {
    shield = document.createElement('div');
    shield.id = SHIELD_ID;
    shield.setAttribute('data-testid', SHIELD_ID);
    shield.setAttribute('aria-hidden', 'true');
    shield.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent';
    document.body.appendChild(shield);
  }
  if (lift !== undefined) clearTimeout(lift);
  lift = setTimeout(() => {
    lift = undefined;
    document.getElementById(SHIELD_ID)?.remove();
  }, DOUBLE_TAP_MS);
}

/** The browser's shield is an element of its own (see `shieldTaps`); the app is drawn as it is. */
export function TapShield({ children }: { children: ReactNode }) {
  return children;
}
