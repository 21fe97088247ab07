/*
 * Checks the line-wrapping arithmetic of the text height helpers with a fake measurer of fixed
 * sizes, so the expected heights are exact and do not depend on a font. The fake also records its
 * calls in a shared list, which must be emptied before each test so that the alert test finds its
 * own call at index 0.
 */
import { designScale } from '../screen_size';
import { appFontFamily } from './app_font';
import { lightTheme } from './app_theme';
import { getAlertHeight, getTextHeight, textHeight, type LineMeasurer } from './text_measure';
import type { TextStyle } from 'react-native';

// Every character is 10 wide, every line 20 high.
const measured: { text: string; style: TextStyle }[] = [];
const fixedMeasure: LineMeasurer = (text, style) => {
  measured.push({ text, style });
  return { width: text.length * 10, height: 20 };
};

beforeEach(() => {
  measured.length = 0;
});

describe('getTextHeight', () => {
  // 21 characters measure 210, and 210 / 100 rounds up to three lines, whereas exactly 200 stays
  // at two.
  test.each`
    label                | text              | width  | height
    ${'empty'}           | ${''}             | ${100} | ${0}
    ${'fits'}            | ${'abc'}          | ${100} | ${20}
    ${'exactly one'}     | ${'a'.repeat(10)} | ${100} | ${20}
    ${'twice the width'} | ${'a'.repeat(20)} | ${100} | ${40}
    ${'just over twice'} | ${'a'.repeat(21)} | ${100} | ${60}
  `('$label: $height', ({ text, width, height }) => {
    expect(getTextHeight({}, text, width, fixedMeasure)).toBe(height);
    expect(textHeight(text, {}, width, fixedMeasure)).toBe(height);
  });
});

test('getAlertHeight wraps the body text within the screen width less 128 and adds the extra', () => {
  const env = { theme: lightTheme, design: designScale({ width: 328, height: 812 }) };
  // 200 wide for the text: 45 characters take three lines.
  expect(getAlertHeight(env, 'a'.repeat(45), 50, fixedMeasure)).toBe(3 * 20 + 50);
  expect(measured[0].style).toMatchObject({ fontFamily: appFontFamily(), fontWeight: '400' });
  // An empty text returns 0 before the measurer is called, so only the extra 30 remains.
  expect(getAlertHeight(env, '', 30, fixedMeasure)).toBe(30);
});
