import { createElement, type CSSProperties, type ReactNode } from 'react';
import { View } from 'react-native';

// The font react-native-web gives its texts, so the HTML reads like the rest of the page.
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji"';

/** Elements of server HTML in one column as tall as its content, in the given text colour and size. */
export function HtmlBlock({
  elements,
  color,
  fontSize = 14,
  testID,
}: {
  elements: ReactNode[];
  color: string;
  fontSize?: number;
  testID?: string;
}) {
  const style: CSSProperties = {
    color,
    fontSize,
    fontFamily: SYSTEM_FONT,
    overflowWrap: 'break-word',
    minWidth: 0,
  };
  return <View testID={testID}>{createElement('div', { style }, ...elements)}</View>;
}
