import { StyleSheet, Text, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import { Palette } from '../../global/theme/palette';

/** Screens up to this width (in logical pixels) get slightly smaller texts. */
const NARROW_SCREEN_WIDTH = 320;
const NARROW_TEXT_SCALE = 0.95;
/** The platform's body size, which a style without a size inherits. */
const INHERITED_FONT_SIZE = 14;

/** The app's own text scale: the platform's text-size setting never applies. */
export function customTextScale(screenWidth: number): number {
  return screenWidth > NARROW_SCREEN_WIDTH ? 1 : NARROW_TEXT_SCALE;
}

export type TextOverflow = 'ellipsis' | 'clip';

export interface CustomTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  maxLines?: number;
  textAlign?: TextStyle['textAlign'];
  overflow?: TextOverflow;
  testID?: string;
}

export function CustomText({ text, style, maxLines, textAlign, overflow, testID }: CustomTextProps) {
  const { width } = useWindowDimensions();
  const scale = customTextScale(width);
  const flat: TextStyle = StyleSheet.flatten([styles.base, style]);
  const scaled: TextStyle = { ...flat };
  if (scale !== 1) {
    scaled.fontSize = (flat.fontSize ?? INHERITED_FONT_SIZE) * scale;
    if (flat.lineHeight !== undefined) scaled.lineHeight = flat.lineHeight * scale;
  }
  if (textAlign !== undefined) scaled.textAlign = textAlign;
  return (
    <Text
      allowFontScaling={false}
      style={scaled}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { color: Palette.black },
});
