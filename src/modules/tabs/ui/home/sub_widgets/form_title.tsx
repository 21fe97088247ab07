import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StyleApp } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { CardColors } from './card_colors';
import type { DoiTuong } from '../../../../../models/tab_model/list_sort_widget_new';

/**
 * A home block's title row: the creative's name with "Xem tất cả", and its description below.
 * A name of "" still gives the row: presence counts, not emptiness. Drawn again only when its own
 * props change, not each time its block's items come.
 */
export const FormTitle = memo(function FormTitle({
  doiTuong,
  onSeeAll,
  isHide = false,
  testID = 'form_title',
}: {
  doiTuong: Pick<DoiTuong, 'ten' | 'moTa'>;
  onSeeAll?: () => void;
  /** Hides "Xem tất cả". */
  isHide?: boolean;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const { ten, moTa } = doiTuong;
  const hasName = ten !== undefined && ten !== null;
  const hasDescription = moTa !== undefined && moTa !== null;
  if (!hasName && !hasDescription) return null;
  return (
    <View style={styles.column} testID={testID}>
      {hasName ? (
        <View style={[styles.row, { marginBottom: hasDescription ? 8 : 12 }]} testID={`${testID}.row`}>
          <View style={styles.grow}>
            <CustomText text={ten} style={StyleApp.textStyle18Bold()} maxLines={3} testID={`${testID}.name`} />
          </View>
          {isHide ? null : (
            <Pressable onPress={onSeeAll} accessibilityRole="link" hitSlop={8} testID={`${testID}.see_all`}>
              <CustomText text={texts.seeAll} style={{ color: CardColors.red }} />
            </Pressable>
          )}
        </View>
      ) : null}
      {hasDescription ? (
        <View style={styles.description}>
          <CustomText text={moTa} style={StyleApp.textStyle16()} maxLines={2} testID={`${testID}.description`} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginRight: 8 },
  description: { marginBottom: 12 },
});
