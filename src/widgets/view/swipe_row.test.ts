/*
 * Checks the rule that tells a row's swipe from a tap or a list scroll, in both directions. The
 * boundaries count as no swipe: exactly 10 sideways, and equal movement on both axes.
 */
import { isRowSwipe } from './swipe_row';

describe('when a press on a row becomes its swipe', () => {
  test.each`
    dx     | dy     | swipe    | why
    ${4}   | ${1}   | ${false} | ${'a tap that shook a little stays a tap'}
    ${-10} | ${0}   | ${false} | ${'just within the slop'}
    ${30}  | ${5}   | ${true}  | ${'a drag to the right'}
    ${-30} | ${5}   | ${true}  | ${'a drag to the left'}
    ${30}  | ${40}  | ${false} | ${'more down than sideways is the list scrolling'}
    ${-30} | ${-30} | ${false} | ${'diagonal is the list'}
  `('$why', ({ dx, dy, swipe }) => {
    expect(isRowSwipe(dx, dy)).toBe(swipe);
  });
});
