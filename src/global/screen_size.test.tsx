/*
 * Checks the scaling arithmetic on plain window sizes, then the hook through a component that must
 * render again when the window changes, and last the large-screen limit for fonts. The expected
 * values are for a size of 10 on a 375 by 812 design.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { designScale, ScreenSize, useDesignScale } from './screen_size';

describe('designScale', () => {
  // The last two rows make the ratios differ. The tablet gives 900 / 375 = 2.4 across but 1200 /
  // 812, about 1.48, down, so `r` follows the height there, and on the small phone too (0.70
  // against 0.85).
  test.each`
    label              | width  | height  | w10                 | h10                  | sp10                | r10
    ${'design screen'} | ${375} | ${812}  | ${10}               | ${10}                | ${10}               | ${10}
    ${'twice as big'}  | ${750} | ${1624} | ${20}               | ${20}                | ${20}               | ${20}
    ${'small phone'}   | ${320} | ${568}  | ${(10 * 320) / 375} | ${(10 * 568) / 812}  | ${(10 * 320) / 375} | ${(10 * 568) / 812}
    ${'wide tablet'}   | ${900} | ${1200} | ${24}               | ${(10 * 1200) / 812} | ${24}               | ${(10 * 1200) / 812}
  `(
    '$label: widths and fonts follow the width ratio, heights the height ratio, r the smaller',
    ({ width, height, w10, h10, sp10, r10 }) => {
      const scale = designScale({ width, height });
      expect(scale.w(10)).toBeCloseTo(w10, 10);
      expect(scale.h(10)).toBeCloseTo(h10, 10);
      expect(scale.sp(10)).toBeCloseTo(sp10, 10);
      expect(scale.r(10)).toBeCloseTo(r10, 10);
      expect([scale.screenWidth, scale.screenHeight]).toEqual([width, height]);
    },
  );

  test('recomputes when the window size changes', () => {
    function Width() {
      return <Text>{useDesignScale().w(10)}</Text>;
    }
    // `Dimensions` is shared by the whole test file, so the window found here is put back at the
    // end.
    const before = Dimensions.get('window');
    render(<Width />);
    act(() => Dimensions.set({ window: { ...before, width: 750, height: 1624 } }));
    expect(screen.getByText('20')).toBeTruthy();
    act(() => Dimensions.set({ window: { ...before, width: 375, height: 812 } }));
    expect(screen.getByText('10')).toBeTruthy();
    act(() => Dimensions.set({ window: before }));
  });
});

describe('ScreenSize', () => {
  // The limit is exclusive: 450 still counts as small and keeps 16, while 451 gives 16 * 0.75 =
  // 12.
  test.each`
    width  | large    | fontSize
    ${320} | ${false} | ${16}
    ${450} | ${false} | ${16}
    ${451} | ${true}  | ${12}
    ${768} | ${true}  | ${12}
  `('a screen $width wide: large $large, font 16 becomes $fontSize', ({ width, large, fontSize }) => {
    expect(ScreenSize.isLarge(width)).toBe(large);
    expect(ScreenSize.getFontSizeFromScreen(width, 16)).toBe(fontSize);
  });
});
