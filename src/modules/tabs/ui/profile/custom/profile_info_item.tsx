import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets, type AssetPath } from '../../../../../global/assets/image_assets';
import { useDynamicTheme } from '../../../../../global/theme/dynamic_theme';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { ArrowRight } from '../../../../../widgets/button/arrow_right';
import { CustomShimmer } from '../../../../../widgets/shimmer/custom_shimmer';
import { CustomText } from '../../../../../widgets/text/custom_text';
import type { ReactNode } from 'react';

/** Dark grey at 60 %: the tint of every menu icon; on the dark theme, white at 60 %, or it would not show. */
export const MENU_ICON_COLOR = 'rgba(51,51,51,0.6)';
const MENU_ICON_COLOR_DARK = 'rgba(255,255,255,0.6)';
const ICON_SIZE = 22;
const VALUE_PLACEHOLDER = 72;

/**
 * A row of the account pages: icon, title, the value at the right, and the chevron (or the given
 * trailing view) only when the row can be tapped.
 */
export function ProfileInfoItem({
  icon,
  title,
  value = '',
  onTap,
  trailing,
  loading = false,
  testID = 'profile_info_item',
}: {
  icon: AssetPath;
  title: string;
  value?: string;
  onTap?: () => void;
  trailing?: ReactNode;
  /** The value is on its way: a placeholder stands in its place. */
  loading?: boolean;
  testID?: string;
}) {
  const env = useStyleEnv();
  const { light } = useDynamicTheme();
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      style={[styles.row, { borderBottomColor: env.theme.dividerColor }]}
      testID={testID}
    >
      {ImageAssets.svgAssets(icon, {
        color: light ? MENU_ICON_COLOR : MENU_ICON_COLOR_DARK,
        width: ICON_SIZE,
        height: ICON_SIZE,
      })}
      <CustomText text={title} style={[StyleApp.getTitle(env), styles.title]} testID={`${testID}.title`} />
      <View style={styles.value}>
        {loading ? (
          <CustomShimmer height={14} width={VALUE_PLACEHOLDER} testID={`${testID}.value.loading`} />
        ) : (
          <CustomText
            text={value}
            style={StyleApp.bodyStyle(env, { color: StyleApp.getColorCaption(env) })}
            textAlign="right"
            maxLines={2}
            overflow="ellipsis"
            testID={`${testID}.value`}
          />
        )}
      </View>
      {onTap ? (trailing ?? <ArrowRight testID={`${testID}.arrow`} />) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  title: { flexShrink: 1 },
  value: { flex: 1, alignItems: 'flex-end' },
});
