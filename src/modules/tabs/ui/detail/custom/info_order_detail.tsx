/*
 * Draws the outlet's identifying texts as a padded block, the name as a heading and the others as
 * rows with an icon. hasInfo tests the same four fields, so a caller can drop the block, padding
 * included, when all are empty; a text added to one must be added to the other.
 */
import { StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import type { VectorAssetPath } from '../../../../../global/assets/image_assets';
import type { DetailInfoModel } from '../../../../../models/tab_model/detail_info_model';

/** Whether the block has anything to show. */
export function hasInfo(record: Pick<DetailInfoModel, 'tenNhaHang' | 'diaChi' | 'chuyenMon' | 'khoangGia'>): boolean {
  return [record.tenNhaHang, record.diaChi, record.chuyenMon, record.khoangGia].some((text) => !!text);
}

/** The outlet's name, address, specialty and price range; a row without text is left out. */
export function InfoOrderDetail({ record, testID = 'detail.header' }: { record: DetailInfoModel; testID?: string }) {
  const env = useStyleEnv();
  const caption = StyleApp.getColorCaption(env);
  // Empty and undefined texts both give null, so neither the icon nor the block's gap is left
  // behind. The `name` argument only ends the test ID, as in "detail.header.address".
  const row = (icon: VectorAssetPath, text: string | undefined, name: string) =>
    text ? (
      <View style={styles.row}>
        {ImageAssets.svgAssets(icon, { width: 18, height: 18 })}
        <View style={styles.text}>
          <CustomText text={text} style={StyleApp.textStyle15({ color: caption })} testID={`${testID}.${name}`} />
        </View>
      </View>
    ) : null;
  return (
    <View style={styles.block} testID={testID}>
      {record.tenNhaHang ? (
        <CustomText
          text={record.tenNhaHang}
          style={StyleApp.textStyle20Bold({ color: StyleApp.getColorTitle(env) })}
          testID={`${testID}.name`}
        />
      ) : null}
      {row('assets/images/ic_pin_address.svg', record.diaChi, 'address')}
      {row('assets/images/ic_product.svg', record.chuyenMon, 'specialty')}
      {row('assets/images/dollar.svg', record.khoangGia, 'price')}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, marginLeft: 6 },
});
