/*
 * Draws the outlet's menu as one horizontal strip of cards per category, or the tab's own HTML
 * texts while the menu is empty. The menu arrives through the bloc's stream; each category becomes
 * a row, and each item a pressable card whose layout follows the item's own code. A press on a
 * card opens the item's page, while booking and conditions are callbacks given to the cards that
 * show them. Video cards create and release their own players, made by a factory that the section
 * passes down.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStream } from '../../../../../global/common/rx/use_stream';
import { logLine } from '../../../../../global/redact';
import { pushPage } from '../../../../../global/router/page_registry';
import { goPresent } from '../../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';
import {
  expoNetworkVideo,
  type NetworkVideoController,
  type NetworkVideoFactory,
} from '../../../../../platform/network_video';
import { DetailHtmlCustom } from '../../../../../widgets/html/detail_html_custom';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { DetailProduct } from '../../detail_product';
import { HomeSliderItem } from '../../home/sub_widgets/home_slider_item';
import { DetailPromotionBTS } from '../custom/detail_promotion_bts';
import { useBookingAction } from '../custom/use_booking_action';
import { DetailSectionHeader, SECTION_END_GAP } from './detail_section_header';
import { MenuCardStrip, stripCardBox } from './menu_card_strip';
import { cardKind, cardWidth } from './menu_card_texts';
import { DetailProductFake, DetailProductFakeTwo } from './menu_item_cards';
import type { DanhMucMatHang } from '../../../../../models/tab_model/danh_muc_mat_hang';
import type { DetailInfoModel } from '../../../../../models/tab_model/detail_info_model';
import type { MatHangItem } from '../../../../../models/tab_model/mat_hang_item';
import type { TabGianHang } from '../../../../../models/tab_model/tab_gian_hang';
import type { DetailBloc } from '../../../bloc/detail_bloc';

/**
 * A video card: the item's muted looping video once it plays, its photo until then. The player is
 * the card's own and is released when the card leaves.
 */
export function VideoMenuCard({
  item,
  videoFactory,
  testID,
}: {
  item: MatHangItem;
  videoFactory: NetworkVideoFactory;
  testID: string;
}) {
  // Stays undefined until initialisation succeeds, and the card reads that as still loading. After
  // a failure it is never set, so the photo remains.
  const [player, setPlayer] = useState<NetworkVideoController | undefined>(undefined);
  const link = item.linkVideo;
  // The player lives as long as this effect. A changed item, link or factory disposes it and makes
  // another, so the factory passed in must keep its identity between renders; one written inline
  // would restart the video on every render.
  useEffect(() => {
    if (!link) return;
    const made = videoFactory(link, { loop: true, muted: true });
    let alive = true;
    made.initialize().then(
      () => {
        // Initialisation can finish after the cleanup has disposed the player. Without this check
        // the card would be given a released player and told to play it.
        if (!alive) return;
        // Written on the shared menu item itself, not on a copy, so other holders of the same item
        // see it too. It causes no render; the setPlayer call after it does that.
        item.isLoadingVideo = false;
        setPlayer(made);
        made.play();
      },
      (error: unknown) => logLine('menu card video:', error),
    );
    // Runs on unmount and before the effect runs again. The flag drops first, so a late success is
    // ignored, and the player is disposed even if it never finished initialising.
    return () => {
      alive = false;
      made.dispose();
    };
  }, [item, link, videoFactory]);
  // The slider item takes a different model from the menu's, so the fields it needs are copied
  // into one. It is rebuilt on each render.
  const card = new DoiTuongConItem({
    ten: item.ten,
    anh: item.avatar,
    moTa: item.moTaNgan,
    thoiGianConLai: item.thoiGianConLai,
    linkVideo: item.linkVideo,
  });
  return (
    <HomeSliderItem
      videoController={player}
      isCountDown
      item={card}
      isLoading={player === undefined}
      isTapToPlay={false}
      testID={testID}
    />
  );
}

/**
 * One category of the menu: its title and a strip with a card per item. The record supplies what
 * all its cards share, and the item supplies the rest.
 */
function CategoryRow({
  category,
  record,
  bloc,
  outletId,
  videoFactory,
  testID,
}: {
  category: DanhMucMatHang;
  record: DetailInfoModel;
  bloc: DetailBloc;
  outletId: string;
  videoFactory: NetworkVideoFactory;
  testID: string;
}) {
  const env = useStyleEnv();
  const navigation = useNavigation();
  // Called once per row, not per card, because hooks may not run inside renderCard. Each card's
  // closure then adds just its own item.
  const book = useBookingAction(bloc, record, outletId);
  const screenWidth = env.design.screenWidth;
  // Decided by the category's own total, not by the length of its item list. The return has to
  // stay below the hooks, which React needs in the same order on every render.
  if (category.tongNganhHangDanhMuc <= 0) return null;
  return (
    <View testID={testID}>
      <View style={styles.categoryTitle}>
        <CustomText
          text={category.ten}
          style={StyleApp.textStyle15({ color: StyleApp.getColorTitle(env), fontWeight: '600' })}
          testID={`${testID}.title`}
        />
      </View>
      <MenuCardStrip
        items={category.dsNgangHang}
        renderCard={(item, i) => {
          // The item's code settles both the card's width and which one of the three layouts below
          // is drawn, so a new kind needs a width in cardWidth and a branch here.
          const kind = cardKind(item.loaiGiaoDienDM);
          const width = cardWidth(kind, screenWidth);
          const cardID = `${testID}.item_${i}`;
          const props = {
            hinhThucNhanDon: record.hinhThucNhanDon,
            trangThai: record.trangThai,
            listLienHe: record.listLienHe,
            item,
            onBook: () => book({ matHang: item, isNganhHang: true }),
            onConditions: () => void goPresent(navigation, <DetailPromotionBTS bloc={bloc} ids={item.id} />),
            testID: cardID,
          };
          // The Pressable carries the strip's box for this width, whichever layout sits inside.
          // The tall card is also given the width itself; the other two are not.
          return (
            <Pressable
              onPress={() => void pushPage(navigation, <DetailProduct id={item.id} />, { transition: 'ios' })}
              style={[styles.card, stripCardBox(width)]}
              // It opens the item's page; its book and conditions buttons sit inside.
              accessibilityRole="link"
              testID={`${cardID}.open`}
            >
              {kind === 'wide' ? <DetailProductFake {...props} /> : null}
              {kind === 'tall' ? <DetailProductFakeTwo {...props} width={width} /> : null}
              {kind === 'video' ? <VideoMenuCard item={item} videoFactory={videoFactory} testID={cardID} /> : null}
            </Pressable>
          );
        }}
        testID={`${testID}.strip`}
      />
    </View>
  );
}

/** The suggestions section: the outlet's menu, one strip of cards per category, or the tab's own text. */
export function DetailDeXuatWidget({
  record,
  outletId,
  bloc,
  tab,
  index,
  videoFactory = expoNetworkVideo,
  testID = 'detail.suggestions',
}: {
  record: DetailInfoModel;
  outletId: string;
  bloc: DetailBloc;
  tab: TabGianHang;
  index: number;
  videoFactory?: NetworkVideoFactory;
  testID?: string;
}) {
  const env = useStyleEnv();
  const menu = useStream(bloc.menuStream, bloc.menu);
  // An empty menu falls back to the tab's description and content, each left out when blank.
  // Otherwise there is a block per category, with a dividing line above every one but the first.
  // The key is the category's id, or its position when the id is empty.
  const body =
    menu.length === 0 ? (
      <View style={styles.texts}>
        {tab.noiDung.moTa ? <DetailHtmlCustom html={tab.noiDung.moTa} testID={`${testID}.description`} /> : null}
        {tab.noiDung.noiDung ? <DetailHtmlCustom html={tab.noiDung.noiDung} testID={`${testID}.content`} /> : null}
      </View>
    ) : (
      menu.map((category, c) => (
        <View key={category.id || c}>
          {c > 0 ? <View style={[styles.line, { backgroundColor: env.theme.dividerColor }]} /> : null}
          <CategoryRow
            category={category}
            record={record}
            bloc={bloc}
            outletId={outletId}
            videoFactory={videoFactory}
            testID={`${testID}.category_${c}`}
          />
        </View>
      ))
    );
  return (
    <View testID={testID}>
      <DetailSectionHeader title={tab.ten || 'Đề xuất'} index={index} testID={`${testID}.header`} />
      {body}
      <View style={{ height: SECTION_END_GAP }} />
    </View>
  );
}

const styles = StyleSheet.create({
  categoryTitle: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  card: { borderRadius: 8, backgroundColor: 'transparent' },
  texts: { paddingHorizontal: 16 },
  line: { height: 1 },
});
