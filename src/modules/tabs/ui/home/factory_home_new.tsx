/*
 * Chooses how one creative of the home feed is drawn. Its layout type is tried against the two
 * banner types, then against the table of collection families, and whatever is left gets a plain
 * card with a button to the store. The banner and collection views receive the bloc; the plain
 * card needs only the creative itself. The test id is extended by the branch taken, so a test can
 * tell which view was chosen.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { launchWithUrl } from '../../../../global/action/action';
import { logLine } from '../../../../global/redact';
import { StyleApp } from '../../../../global/theme/style_app';
import { ImageNetWork } from '../../../../widgets/image/image_net_work';
import { CustomText } from '../../../../widgets/text/custom_text';
import { WidgetBannerBig, WidgetBannerSmall } from './main_widget/banner_blocks';
import { COLLECTION_FAMILY, CollectionBlock } from './main_widget/collection_blocks';
import { CardColors } from './sub_widgets/card_colors';
import { storeAddress } from './update_version_widget';
import type { DoiTuong } from '../../../../models/tab_model/list_sort_widget_new';
import type { HomeBloc } from '../../bloc/home_bloc';

/** The block view of a creative by its layout type, compared letter for letter. */
export function FactoryHomeNew({
  doiTuong,
  bloc,
  slotName,
  testID,
}: {
  doiTuong: DoiTuong;
  bloc: HomeBloc;
  slotName?: string;
  testID: string;
}) {
  // A creative without a layout type still gives a string here, so the comparisons and the table
  // lookup need no null case of their own.
  const type = doiTuong.kieuGiaoDien ?? '';
  if (type === 'BANNERSMALL')
    return <WidgetBannerSmall bloc={bloc} doiTuong={doiTuong} slotName={slotName} testID={`${testID}.banner_small`} />;
  if (type === 'BANNERBIG')
    return <WidgetBannerBig bloc={bloc} doiTuong={doiTuong} slotName={slotName} testID={`${testID}.banner_big`} />;
  // The type comes from data, so the table is asked for its own keys only. A plain lookup of
  // "constructor" would find what each object inherits, count as a family and be drawn as a
  // collection.
  const family = Object.hasOwn(COLLECTION_FAMILY, type) ? COLLECTION_FAMILY[type] : undefined;
  if (family)
    return <CollectionBlock bloc={bloc} creative={doiTuong} family={family} testID={`${testID}.${family.name}`} />;
  // A type that differs only in letter case ends here too: "bannerBig" is not "BANNERBIG".
  return <DefaultViewWidget doiTuong={doiTuong} testID={`${testID}.default`} />;
}

/** A block of a layout type this version does not know: the creative and a way to update. */
export function DefaultViewWidget({ doiTuong, testID }: { doiTuong: DoiTuong; testID: string }) {
  const { width } = useWindowDimensions();
  // Takes off the card's margins of 16 on both sides. A window 390 wide gives a picture of 358 by
  // 214.8, five to three.
  const pictureWidth = width - 32;
  // The press does not wait for the launch. The catch keeps a failed one from becoming an
  // unhandled rejection; it is logged and the card stays as it is.
  const update = () =>
    void launchWithUrl(storeAddress()).catch((error: unknown) => logLine('DefaultViewWidget:', error));
  return (
    <View style={styles.card} testID={testID}>
      <ImageNetWork
        url={doiTuong.anh ?? ''}
        width={pictureWidth}
        height={(pictureWidth * 3) / 5}
        alt={doiTuong.ten ?? undefined}
      />
      <CustomText text={doiTuong.ten ?? ''} style={StyleApp.textStyle22} maxLines={3} />
      <CustomText text={doiTuong.moTa ?? ''} style={StyleApp.textStyle16()} maxLines={3} />
      <CustomText
        text="Tiếc quá, thông tin này chỉ xem được ở phiên bản ứng dụng Vemlo mới nhất. Hãy cập nhật ứng dụng để nhận được các thông tin hữu ích từ Vemlo bạn nhé!"
        style={StyleApp.textStyle16({ color: CardColors.red })}
        maxLines={5}
        testID={`${testID}.note`}
      />
      <Pressable onPress={update} style={styles.button} accessibilityRole="button" testID={`${testID}.update`}>
        <CustomText text="Cập nhật ứng dụng" style={StyleApp.textStyle16({ fontWeight: '500', color: '#FFFFFF' })} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 16, marginBottom: 24, rowGap: 8 },
  button: {
    height: 40,
    borderRadius: 20,
    backgroundColor: CardColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
