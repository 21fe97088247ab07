import { MIN_SCALE_OF_FIT } from './zoomable_photo_common';

/** The zoom a double tap goes to from the fitted size. */
export const DOUBLE_TAP_ZOOM = 2;
/** A second tap within this time and distance of the first is a double tap. */
export const DOUBLE_TAP_MS = 250;
const DOUBLE_TAP_DISTANCE = 30;
/** A press that moves less than this is a tap, not a drag. */
const TAP_SLOP = 8;
// Zoom per pixel of wheel: a trackpad pinch (ctrl+wheel) sends small steps, a mouse wheel large ones.
const PINCH_WHEEL_RATE = 0.01;
const WHEEL_RATE = 0.002;
const LINE_PIXELS = 16;

export function clampZoom(scale: number, upper: number): number {
  return Math.min(upper, Math.max(MIN_SCALE_OF_FIT, scale));
}

export interface WheelStep {
  deltaX: number;
  deltaY: number;
  /** 0 pixels, 1 lines, 2 pages. */
  deltaMode: number;
  ctrlKey: boolean;
}

/** The zoom factor of one wheel step; none for a sideways step, which turns the page instead. */
export function wheelZoomFactor({ deltaX, deltaY, deltaMode, ctrlKey }: WheelStep): number | undefined {
  if (deltaY === 0 || Math.abs(deltaX) > Math.abs(deltaY)) return undefined;
  const pixels = deltaY * (deltaMode === 1 ? LINE_PIXELS : deltaMode === 2 ? 10 * LINE_PIXELS : 1);
  // Wheel up (or fingers apart on a trackpad) zooms in.
  return Math.exp(-pixels * (ctrlKey ? PINCH_WHEEL_RATE : WHEEL_RATE));
}

export interface Point {
  pageX: number;
  pageY: number;
}

/** How far apart the first two fingers are; none with fewer than two. */
export function fingerSpan(touches: readonly Point[]): number | undefined {
  if (touches.length < 2) return undefined;
  return Math.hypot(touches[1].pageX - touches[0].pageX, touches[1].pageY - touches[0].pageY);
}

/** Where a double tap zooms to: zoomed in goes back to fitted, otherwise in to twice fitted. */
export function doubleTapTarget(current: number, upper: number): number {
  return current > 1 ? 1 : Math.min(upper, DOUBLE_TAP_ZOOM);
}

export function isTap(dx: number, dy: number): boolean {
  return Math.hypot(dx, dy) < TAP_SLOP;
}

export interface TapAt {
  x: number;
  y: number;
  time: number;
}

/** Whether `next` makes a double tap with the tap before it. */
export function isDoubleTap(previous: TapAt | undefined, next: TapAt): boolean {
  if (!previous) return false;
  return (
    next.time - previous.time <= DOUBLE_TAP_MS &&
    Math.hypot(next.x - previous.x, next.y - previous.y) <= DOUBLE_TAP_DISTANCE
  );
}
