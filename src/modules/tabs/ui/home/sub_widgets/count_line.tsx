/*
 * Draws one line made of a lead text and a count, nested in an outer text that gives both the same
 * size and weight while each has its own colour.
 */
import { Text, useWindowDimensions } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { customTextScale } from '../../../../../widgets/text/custom_text';
import { CardColors } from './card_colors';
import { memberCount } from './card_texts';

/** A grey lead text and the member count in the theme's colour; "..." while it is being fetched. */
export function CountLine({
  lead,
  soLuong,
  bold = false,
  testID,
}: {
  /**
   * Drawn directly before the count, so a blank between them must be part of this text.
   */
  lead: string;
  /**
   * -1 shows "..." and undefined shows "0".
   */
  soLuong: number | undefined;
  bold?: boolean;
  testID: string;
}) {
  const env = useStyleEnv();
  const { width } = useWindowDimensions();
  // System font scaling is off below, so this width-based factor alone adjusts the base size of
  // 14.
  const size = 14 * customTextScale(width);
  return (
    <Text
      allowFontScaling={false}
      style={[StyleApp.bodyStyle(env), { fontSize: size }, bold ? { fontWeight: '500' } : null]}
      testID={testID}
    >
      <Text style={{ color: CardColors.grey }}>{lead}</Text>
      <Text style={{ color: env.theme.primaryColor }} testID={`${testID}.count`}>
        {memberCount(soLuong)}
      </Text>
    </Text>
  );
}
