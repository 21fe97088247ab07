import { createElement, type CSSProperties, type ReactNode } from 'react';
import { View } from 'react-native';
import { WEB_FONT_STACK } from '../../global/theme/app_font';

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
    fontFamily: WEB_FONT_STACK,
    overflowWrap: 'break-word',
    minWidth: 0,
  };
  return <View testID={testID}>{createElement('div', { style }, ...elements)}</View>;
}
