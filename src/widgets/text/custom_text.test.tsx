/*
 * Renders the text widget on screens just at and just past the narrow limit and reads the style
 * that reaches the native text. Only the 320 row shrinks: 16 × 0.95 = 15.2 and 20 × 0.95 = 19.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { renderWithApp } from '../../test_support/render_app';
import { CustomText } from './custom_text';

const initial = Dimensions.get('window');
// Dimensions is global to the module, so the first window is put back for the next row.
afterEach(() => act(() => Dimensions.set({ window: initial })));

test.each`
  width  | fontSize | lineHeight
  ${320} | ${15.2}  | ${19}
  ${321} | ${16}    | ${20}
`(
  'on a screen $width wide a 16 pt text is drawn at $fontSize, whatever the platform scale',
  ({ width, fontSize, lineHeight }) => {
    // The size is set before rendering, and a font scale of 2 would double the text if the
    // platform scale applied.
    act(() => Dimensions.set({ window: { ...initial, width, fontScale: 2 } }));
    renderWithApp(
      <CustomText text="Vemlo" style={{ fontSize: 16, lineHeight: 20 }} maxLines={2} overflow="ellipsis" testID="t" />,
    );
    const text = screen.getByTestId('t');
    const style = StyleSheet.flatten(text.props.style);
    expect(style.fontSize).toBeCloseTo(fontSize, 10);
    expect(style.lineHeight).toBeCloseTo(lineHeight, 10);
    expect(style.color).toBe('#000000');
    expect(text.props).toMatchObject({ allowFontScaling: false, numberOfLines: 2, ellipsizeMode: 'tail' });
  },
);
