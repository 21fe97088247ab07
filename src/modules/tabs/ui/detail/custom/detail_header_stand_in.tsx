/*
 * Draws the top of an outlet page from one record: a full-width cover, then a padded block with
 * the name and, when the record has one, the address beside a place icon. It keeps no state; sizes
 * and colours come from the style environment, and the inner test ids extend the `testID` prop.
 */
import { StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { getBuildSettings } from '../../../../../global/build_settings';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { LoadImageUrl } from '../../../../../widgets/image/load_image_url';
import { CustomText } from '../../../../../widgets/text/custom_text';
import type { DetailInfoModel } from '../../../../../models/tab_model/detail_info_model';

/** The cover is three quarters of the screen width high. */
const COVER_RATIO = 0.75;

/**
 * The outlet page's header area until the collapsing header and its information block come: the
 * outlet's picture, its name and its address.
 */
export function DetailHeaderStandIn({
  record,
  testID = 'detail.header',
}: {
  record: DetailInfoModel;
  testID?: string;
}) {
  const env = useStyleEnv();
  // The cover takes both its sizes from this width: 400 gives a picture 400 wide and 400 × 0.75 =
  // 300 high.
  const width = env.design.screenWidth;
  const caption = StyleApp.getColorCaption(env);
  return (
    <View testID={testID}>
      <LoadImageUrl
        url={record.logo || getBuildSettings().defaultCoverUrl}
        width={width}
        height={width * COVER_RATIO}
        testID={`${testID}.cover`}
      />
      <View style={styles.info}>
        <CustomText
          text={record.tenNhaHang}
          style={StyleApp.textStyle20Bold({ color: StyleApp.getColorTitle(env) })}
          testID={`${testID}.name`}
        />
        {record.diaChi ? (
          <View style={styles.row}>
            {ImageAssets.icon('placeOutline', { size: 18, color: caption })}
            <View style={styles.text}>
              <CustomText
                text={record.diaChi}
                style={StyleApp.textStyle15({ color: caption })}
                testID={`${testID}.address`}
              />
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` holds a long address to the width the icon leaves, and `flex-start` keeps the icon at
 * the top of the row.
 */
const styles = StyleSheet.create({
  info: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, marginLeft: 6 },
});
