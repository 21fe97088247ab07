/*
 * Draws a row of the nearby list: name and distance on one line, the address below, and a further
 * line when chuyenMon has text. The finished card is handed to goDetailPage together with the
 * outlet's ids and name, and what that returns is rendered. With no record, a shimmer stands in
 * and nothing is wired to the outlet page.
 */
import { StyleSheet, View } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { CustomShimmerNew, ContainerShimmer } from '../../../../widgets/shimmer/custom_shimmer';
import { CustomText } from '../../../../widgets/text/custom_text';
import { goDetailPage } from '../../navigator/tab_navigator';
import type { HomeRestaurantModel } from '../../../../models/tab_model/home_restaurant_model';

/** Kilometres as the outlet cards write them; 1000 km or more is ">1k". */
function distanceText(km: number): string {
  // The limit is tested first, so 1000 gives ">1k" and 999.5 gives "999.5 km". Below it nothing is
  // rounded: 3 becomes "3.0 km" and 2.35 stays "2.35 km".
  if (km >= 1000) return '>1k';
  return `${Number.isInteger(km) ? km.toFixed(1) : String(km)} km`;
}

/** One outlet of the nearby list; it opens the outlet page. Without a record it is its placeholder. */
export function NearOutletRow({
  item,
  testID = 'near_outlet_row',
}: {
  item?: HomeRestaurantModel;
  isLogin?: boolean;
  testID?: string;
}) {
  // Has to stay above the early return, since a row that goes from placeholder to record must call
  // the same hooks in both renders.
  const env = useStyleEnv();
  if (!item) {
    return (
      <CustomShimmerNew testID={testID}>
        <View style={styles.row}>
          <ContainerShimmer height={16} width="70%" />
          <View style={styles.gap} />
          <ContainerShimmer height={12} width="90%" />
        </View>
      </CustomShimmerNew>
    );
  }
  const card = (
    <View style={styles.row} testID={testID}>
      <View style={styles.title}>
        <CustomText
          text={item.ten}
          style={[StyleApp.getTitleBold(env), styles.name]}
          maxLines={1}
          testID={`${testID}.name`}
        />
        <CustomText
          text={distanceText(item.km)}
          style={StyleApp.textStyle13({ color: '#F01B23' })}
          testID={`${testID}.km`}
        />
      </View>
      <CustomText
        text={item.diaChi}
        style={StyleApp.bodyStyle(env, { color: StyleApp.getColorCaption(env) })}
        maxLines={1}
      />
      {item.chuyenMon ? <CustomText text={item.chuyenMon} style={StyleApp.textStyle13()} maxLines={1} /> : null}
    </View>
  );
  return goDetailPage(item.chiNhanhId, item.doiTacKhuyenMaiId, item.ten, card);
}

/**
 * The name takes the free width and is cut to one line, which leaves the distance room at the
 * right edge.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5EA',
  },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, marginRight: 8 },
  gap: { height: 8 },
});
