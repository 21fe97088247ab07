/*
 * Splits a string with linkify and draws the pieces as nested Text inside one outer Text, so they
 * flow as a single paragraph. The theme's body style, the caller's style and a width-dependent
 * scale are merged into one text style, from which the link style is derived. A tap passes the
 * piece itself to onOpen; nothing is opened here.
 */
import { StyleSheet, Text, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import { Palette } from '../../global/theme/palette';
import { customTextScale } from '../../widgets/text/custom_text';
import { useDynamicTheme } from '../theme/dynamic_theme';
import { LinkableElement, linkify } from './linkify';

const LINK_COLOR = Palette.blueAccent;
/** The platform's body size, which a style without a size inherits. */
const INHERITED_FONT_SIZE = 14;

export interface LinkifyProps {
  text: string;
  /** Gets the tapped link; callers open its `url` with `launchWithUrl`, which refuses unsafe schemes. */
  onOpen?: (link: LinkableElement) => void;
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/**
 * Font size and line height grow by the same factor to keep their proportion: at 0.95 a size of 20
 * becomes 19. A missing line height stays missing instead of becoming NaN.
 */
function scaled(style: TextStyle, scale: number): TextStyle {
  if (scale === 1) return style;
  return {
    ...style,
    fontSize: (style.fontSize ?? INHERITED_FONT_SIZE) * scale,
    ...(style.lineHeight !== undefined ? { lineHeight: style.lineHeight * scale } : {}),
  };
}

/** A text whose web addresses, e-mail addresses and phone numbers are underlined, tappable links. */
export function Linkify({ text, onOpen, style, textAlign, testID }: LinkifyProps) {
  const { theme } = useDynamicTheme();
  const { width } = useWindowDimensions();
  const scale = customTextScale(width);
  // Later entries win in flatten, so the caller's style overrides the theme; scaling comes last to
  // apply to whichever size won.
  const textStyle = scaled(StyleSheet.flatten([theme.textTheme.bodyMedium, style]), scale);
  const linkStyle: TextStyle = { ...textStyle, color: LINK_COLOR, textDecorationLine: 'underline', cursor: 'pointer' };
  const elements = linkify(text);
  // Returning after the hooks keeps their order the same when the text changes between empty and
  // filled.
  if (elements.length === 0) return null;

  return (
    <Text allowFontScaling={false} style={[textStyle, textAlign !== undefined && { textAlign }]} testID={testID}>
      {elements.map((element, index) =>
        element instanceof LinkableElement ? (
          <Text
            key={index}
            style={linkStyle}
            onPress={() => onOpen?.(element)}
            accessibilityRole="link"
            testID={testID !== undefined ? `${testID}.link_${index}` : undefined}
          >
            {element.text}
          </Text>
        ) : (
          <Text key={index} style={textStyle}>
            {element.text}
          </Text>
        ),
      )}
    </Text>
  );
}
