/*
 * Draws one pressable row that keeps no state and reports a tap through `onTap`. The title's box
 * takes whatever width the trailing view leaves, which pushes that view to the end; without one,
 * the title has the full width inside the padding.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import type { ReactNode } from 'react';

/** A row of a choice list: its title across the width and an optional icon at the end. */
export function AccountLinkItem({
  title,
  trailing,
  onTap,
  testID = 'account_link_item',
}: {
  title: string;
  trailing?: ReactNode;
  onTap: () => void;
  testID?: string;
}) {
  const env = useStyleEnv();
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.row} testID={testID}>
      <View style={styles.title}>
        <CustomText text={title} style={StyleApp.getTitle(env)} testID={`${testID}.title`} />
      </View>
      {trailing ?? null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  title: { flex: 1 },
});
