/*
 * Lists an outlet's menu as plain text: a bold name per category and, below it, a row per item
 * with its name and price. The menu is read from the bloc through useStream, so the list follows
 * what the bloc publishes. With an empty menu just the header and the closing gap remain.
 */
import { StyleSheet, View } from 'react-native';
import { numFormatterCurrency } from '../../../../../global/common/money';
import { useStream } from '../../../../../global/common/rx/use_stream';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { DetailSectionHeader, SECTION_END_GAP } from './detail_section_header';
import type { TabGianHang } from '../../../../../models/tab_model/tab_gian_hang';
import type { DetailBloc } from '../../../bloc/detail_bloc';

/**
 * The suggestions section until its menu cards come: the outlet's menu by category, each item with
 * its price.
 */
export function DetailDeXuatStandIn({
  bloc,
  tab,
  index,
  testID = 'detail.suggestions',
}: {
  bloc: DetailBloc;
  tab: TabGianHang;
  index: number;
  testID?: string;
}) {
  const env = useStyleEnv();
  // The bloc's current menu is handed in beside its stream. The result is mapped straight away, so
  // it has to be an array even before anything has loaded.
  const menu = useStream(bloc.menuStream, bloc.menu);
  const title = StyleApp.getColorTitle(env);
  return (
    <View testID={testID}>
      <DetailSectionHeader title={tab.ten} index={index} testID={`${testID}.header`} />
      {menu.map((category, c) => (
        <View key={c} style={styles.category} testID={`${testID}.category_${c}`}>
          <CustomText text={category.ten} style={StyleApp.textStyle15({ color: title, fontWeight: '600' })} />
          {category.dsNgangHang.map((item, i) => (
            <View key={i} style={styles.item} testID={`${testID}.category_${c}.item_${i}`}>
              <View style={styles.name}>
                <CustomText text={item.ten} style={StyleApp.textStyle15({ color: title })} />
              </View>
              <CustomText
                text={`${numFormatterCurrency.format(item.giaBan)}đ`}
                style={StyleApp.textStyle15({ color: env.theme.primaryColor })}
              />
            </View>
          ))}
        </View>
      ))}
      <View style={{ height: SECTION_END_GAP }} />
    </View>
  );
}

/**
 * The name takes all the width the price leaves, so a long name wraps inside its own column
 * instead of pushing the price off the row; flex-start then keeps the price level with the first
 * line.
 */
const styles = StyleSheet.create({
  category: { paddingHorizontal: 16, paddingBottom: 8 },
  item: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  name: { flex: 1, marginRight: 8 },
});
