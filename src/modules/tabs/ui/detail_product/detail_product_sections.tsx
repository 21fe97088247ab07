/*
 * Renders the stacked blocks of a product page from one detail record: name and price, booking,
 * sale conditions, note, price list and the outlet's other items. The blocks take the record as a
 * prop and derive most of their conditional texts through the helpers in product_texts, so an
 * absent field drops its row. The booking block and the cards of the other-items strip reach the
 * same booking hand-over through the hooks of use_product_book, both with the page's bloc. Two
 * small exports prepare the record for the booking card and the map. The only local state is
 * whether the restaurant rules are unfolded.
 */
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { pushPage } from '../../../../global/router/page_registry';
import { goPresent } from '../../../../global/router/router_path';
import { Palette } from '../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { DoiTuongConItem } from '../../../../models/tab_model/doi_tuong_con_item';
import { DetailHtmlCustom } from '../../../../widgets/html/detail_html_custom';
import { customTextScale, CustomText } from '../../../../widgets/text/custom_text';
import { decimal, itemCard, type DetailProductBloc } from '../../bloc/detail_product_bloc';
import { CountDownUuDai } from '../detail/custom/count_down_uu_dai';
import { DetailIntroduce } from '../detail/custom/detail_introduce';
import { DetailPromotionBTS } from '../detail/custom/detail_promotion_bts';
import { MenuCardStrip, stripCardBox } from '../detail/widgets/menu_card_strip';
import { cardKind, cardWidth } from '../detail/widgets/menu_card_texts';
import { DetailProductFake, DetailProductFakeTwo } from '../detail/widgets/menu_item_cards';
import { HomeSliderItem } from '../home/sub_widgets/home_slider_item';
import { DetailPage, DetailProduct } from '../lazy_pages';
import {
  distanceKm,
  otherItems,
  priceListShown,
  productPriceLine,
  saleTimeText,
  showsCountdown,
  suitsText,
} from './product_texts';
import { useProductBooking, useProductBookOrCall } from './use_product_book';
import type { ChiTietMatHang } from '../../../../models/tab_model/chi_tiet_mat_hang';
import type { DanhMucMatHang } from '../../../../models/tab_model/danh_muc_mat_hang';
import type { MatHangItem } from '../../../../models/tab_model/mat_hang_item';

const BAND = Palette.iosGray6;
/**
 * Compared exactly with the `ma` of the record's options; the first match supplies the restaurant
 * rules.
 */
const RULES_CODE = 'NH-QUYDINH';

/** A block below the info one: a grey band, then its content. */
function Block({ children, testID }: { children: ReactNode; testID: string }) {
  // The band stays outside the padded view so that it spans the full width, while the content
  // keeps its 16 points at each side.
  return (
    <View testID={testID}>
      <View style={styles.band} />
      <View style={styles.block}>{children}</View>
    </View>
  );
}

function Title({ text, testID }: { text: string; testID: string }) {
  const env = useStyleEnv();
  return (
    <CustomText text={text} style={StyleApp.textStyle16Bold({ color: StyleApp.getColorTitle(env) })} testID={testID} />
  );
}

/** Rich text at the blocks' scale: a little smaller on narrow screens. */
function Rich({ children, style, testID }: { children: ReactNode; style?: object; testID?: string }) {
  const env = useStyleEnv();
  const base = StyleApp.textStyle15({ color: StyleApp.getColorTitle(env) });
  // The base size times the width-based scale, with 15 standing in when the base style has no
  // size. `style` comes last in the array below, so a style with its own fontSize, such as `name`
  // with 18, replaces the scaled size altogether. Nested Text inherits size and colour from here,
  // which is why the inner spans set only what differs.
  const size = (base.fontSize ?? 15) * customTextScale(env.design.screenWidth);
  return (
    <Text style={[base, { fontSize: size }, style]} allowFontScaling={false} testID={testID}>
      {children}
    </Text>
  );
}

export function DetailProductInfo({
  record,
  testID = 'detail_product.info',
}: {
  record: ChiTietMatHang;
  testID?: string;
}) {
  const navigation = useNavigation();
  // Undefined unless the offer flag is exactly true and the sale price is non-zero, and then the
  // whole price row goes. With giaNY 200000, giaBan 150000 and giamGia 25 the row reads "200.000đ
  // / 150.000đ -25%"; with giamGia 0 only "150.000đ" is left.
  const line = productPriceLine(record);
  // The press handler does not wait for the navigation, so the result is dropped with `void`.
  const openOutlet = () =>
    void pushPage(navigation, <DetailPage doiTacKhuyenMaiId={record.doiTacKhuyenMaiId} secondId="" />, {
      transition: 'ios',
    });
  // Takes the block style directly instead of `Block`, so no grey band appears above it. Rows are
  // tested one by one: `strCamKetban` alone is enough for the name row, and the offer text needs
  // both its own text and the display flag set to true.
  return (
    <View style={[styles.block, styles.info]} testID={testID}>
      {record.ten || record.strCamKetban ? (
        <Rich style={styles.name} testID={`${testID}.name`}>
          {record.strCamKetban ? <Text style={{ color: Palette.appRed }}>{`${record.strCamKetban} `}</Text> : null}
          {record.ten ?? ''}
        </Rich>
      ) : null}
      {record.moTaNgan ? <Rich testID={`${testID}.summary`}>{record.moTaNgan}</Rich> : null}
      {line ? (
        <Rich testID={`${testID}.price`}>
          {line.listPrice ? (
            <>
              <Text style={styles.struck}>{line.listPrice}</Text>
              <Text style={styles.medium}>{' / '}</Text>
            </>
          ) : null}
          <Text style={styles.bold}>{line.price}</Text>
          {line.discount ? <Text style={[styles.bold, { color: Palette.appRed }]}>{line.discount}</Text> : null}
        </Rich>
      ) : null}
      {record.uuDai && record.isHienThiUuDai === true ? (
        <Rich style={{ color: Palette.appRed }} testID={`${testID}.offer`}>
          {record.uuDai}
        </Rich>
      ) : null}
      {record.tenGianHang ? (
        <Pressable onPress={openOutlet} accessibilityRole="link" testID={`${testID}.outlet`}>
          <Rich style={styles.link}>{`${record.tenGianHang} - ${distanceKm(record.khoangCach)}km`}</Rich>
        </Pressable>
      ) : null}
    </View>
  );
}

export function DetailProductBooking({
  record,
  card,
  bloc,
  testID = 'detail_product.booking',
}: {
  record: ChiTietMatHang;
  /**
   * Handed to the booking flow when the record is bookable; the call branch does not use it.
   */
  card: MatHangItem;
  bloc: DetailProductBloc;
  testID?: string;
}) {
  const env = useStyleEnv();
  // Label and action come from the same check on the record, so the button cannot say one thing
  // and do the other: "Chọn ngay" books, "Gọi" opens the sheet of the outlet's numbers. The
  // outlet's suspension periods go along with the card on each press.
  const action = useProductBookOrCall(bloc, record);
  return (
    <Block testID={testID}>
      <View style={styles.row}>
        {ImageAssets.svgAssets('assets/images/ic_calendar_booking.svg', { width: 20, height: 20 })}
        <Rich style={styles.grow}>
          <Text style={styles.bold}>{'Đặt chỗ '}</Text>
          <Text style={{ color: Palette.secondaryGrey }}>{'(Để có chỗ trước khi đến)'}</Text>
        </Rich>
      </View>
      <Pressable
        onPress={() => action.run(card, record.gianHangThoiGianTamNghi)}
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: env.theme.primaryColor }]}
        testID={`${testID}.button`}
      >
        <CustomText
          text={action.label}
          style={StyleApp.textStyle15({ color: Palette.white, fontWeight: '600' })}
          textAlign="center"
        />
      </Pressable>
    </Block>
  );
}

export function DetailProductTimeAndRegulationApply({
  record,
  testID = 'detail_product.time',
}: {
  record: ChiTietMatHang;
  testID?: string;
}) {
  // Starts folded. The rules' HTML is mounted only while this is true, so nothing of it is
  // rendered before the first press.
  const [open, setOpen] = useState(false);
  // Undefined without a start date, even when an end date is known; the "Thời gian bán" title then
  // stands without a line below it.
  const sale = saleTimeText(record);
  // A missing option list, no option with the code, or a match without content all end as
  // undefined, which leaves out the toggle as well as the text.
  const rules = record.option?.find((option) => option.ma === RULES_CODE)?.noiDung?.noiDung;
  // The countdown row needs a time left above 0 and at most 2629743 seconds, so 2629743 shows and
  // 2629744 does not. `showsCountdown` is a type guard, which is what lets the countdown below
  // receive a plain number.
  return (
    <Block testID={testID}>
      <Title text="Điều kiện áp dụng" testID={`${testID}.title`} />
      {showsCountdown(record.thoiGianConLai) ? (
        <View style={styles.row} testID={`${testID}.countdown`}>
          {ImageAssets.svgAssets('assets/images/ic_calendar_booking.svg', { width: 18, height: 18 })}
          <Rich>{'Hết hạn sau:'}</Rich>
          <CountDownUuDai secondsLeft={record.thoiGianConLai} testID={`${testID}.countdown.text`} />
        </View>
      ) : null}
      {record.dieuKienApDungChiTiet ? (
        <DetailHtmlCustom html={record.dieuKienApDungChiTiet} testID={`${testID}.conditions`} />
      ) : null}
      <Title text="Thời gian bán" testID={`${testID}.sale_title`} />
      {sale ? <Rich testID={`${testID}.sale`}>{sale}</Rich> : null}
      {rules ? (
        <View testID={`${testID}.rules`}>
          <Pressable
            onPress={() => setOpen(!open)}
            style={styles.row}
            accessibilityRole="button"
            aria-expanded={open}
            testID={`${testID}.rules.toggle`}
          >
            <Text numberOfLines={1} style={[styles.grow, styles.bold]}>
              {'Xem thêm quy định của nhà hàng'}
            </Text>
            <View style={open ? styles.flip : undefined}>
              {ImageAssets.icon('expandMore', { size: 22, color: Palette.black })}
            </View>
          </Pressable>
          {open ? <DetailHtmlCustom html={rules} testID={`${testID}.rules.html`} /> : null}
        </View>
      ) : null}
    </Block>
  );
}

export function DetailProductNote({
  record,
  testID = 'detail_product.note',
}: {
  record: ChiTietMatHang;
  testID?: string;
}) {
  // The suitability text turns its commas into separators: "Gia đình,Nhóm bạn" becomes "Gia đình |
  // Nhóm bạn". A description of nothing but whitespace is skipped, yet one with content is printed
  // untrimmed.
  return (
    <Block testID={testID}>
      <Title text="Ghi chú" testID={`${testID}.title`} />
      {record.suPhuHop ? (
        <View style={styles.row}>
          <Rich>{'Phù hợp:'}</Rich>
          <Rich style={[styles.grow, { color: Palette.secondaryGrey }]} testID={`${testID}.suits`}>
            {suitsText(record.suPhuHop)}
          </Rich>
        </View>
      ) : null}
      {record.moTa && record.moTa.trim() !== '' ? <Rich testID={`${testID}.text`}>{record.moTa}</Rich> : null}
    </Block>
  );
}

export function DetailProductIntroDetail({
  record,
  testID = 'detail_product.intro',
}: {
  record: ChiTietMatHang;
  testID?: string;
}) {
  const navigation = useNavigation();
  // Up to 750 characters the list passes through unchanged; at 751 it becomes the first 750 plus
  // "..." and `cut` turns true, which brings up the "Xem thêm" button. The length counts markup
  // too, as the string is HTML. The sheet behind the button gets the full `record.bangGia`, not
  // this shortened copy.
  const list = record.bangGia ? priceListShown(record.bangGia) : undefined;
  return (
    <Block testID={testID}>
      <Title text="Thông tin chi tiết" testID={`${testID}.title`} />
      {record.moTaNgan ? <Rich testID={`${testID}.summary`}>{record.moTaNgan}</Rich> : null}
      {list ? <DetailHtmlCustom html={list.html} testID={`${testID}.prices`} /> : null}
      {list?.cut ? (
        <Pressable
          onPress={() =>
            void goPresent(
              navigation,
              <DetailIntroduce title="Thông tin chi tiết" html={record.bangGia} summary={record.moTaNgan} />,
            )
          }
          accessibilityRole="button"
          style={styles.more}
          testID={`${testID}.more`}
        >
          <Text style={{ color: Palette.appRed, fontWeight: '600' }}>{'Xem thêm'}</Text>
        </Pressable>
      ) : null}
    </Block>
  );
}

function YouCareCard({
  bloc,
  record,
  item,
  width,
  testID,
}: {
  bloc: DetailProductBloc;
  /**
   * The page's record, not the card's: order type, status, contacts and coordinates are the
   * outlet's and are shared by all the cards in the strip.
   */
  record: ChiTietMatHang;
  item: MatHangItem;
  width: number;
  testID: string;
}) {
  const navigation = useNavigation();
  // Only the booking half of the hooks is needed here, since the card gets the contacts itself
  // through `listLienHe`.
  const book = useProductBooking(bloc, record);
  // Selects which of the three card forms below is drawn inside the common pressable box.
  const kind = cardKind(item.loaiGiaoDienDM);
  // Shared by the wide and tall cards. Absent numbers become 0 and absent contacts an empty list,
  // so the cards need no checks of their own. The video card takes none of this except the testID,
  // and so has no booking or conditions action.
  const props = {
    hinhThucNhanDon: record.hinhThucNhanDonGianHang ?? 0,
    trangThai: record.trangThaiGianHang ?? 0,
    listLienHe: record.listLienHe ?? [],
    item,
    // The pressed card's item becomes the booked one, while the position and outlet ids still come
    // from the page's record.
    onBook: () => book(item),
    onConditions: () => void goPresent(navigation, <DetailPromotionBTS bloc={bloc} ids={item.id} />),
    testID,
  };
  // Computed once and used for both the outer box and the tall card, so that the card fills its
  // box exactly; `overflow: 'hidden'` clips whatever exceeds it.
  const cardBoxWidth = cardWidth(kind, width);
  // Pressing the card opens another product page for its own item, which can in turn list further
  // items.
  return (
    <Pressable
      onPress={() => void pushPage(navigation, <DetailProduct id={item.id} />, { transition: 'ios' })}
      style={[styles.card, stripCardBox(cardBoxWidth)]}
      accessibilityRole="link"
      testID={`${testID}.open`}
    >
      {kind === 'wide' ? <DetailProductFake {...props} /> : null}
      {kind === 'tall' ? <DetailProductFakeTwo {...props} width={cardBoxWidth} /> : null}
      {kind === 'video' ? (
        <HomeSliderItem
          isCountDown
          isTapToPlay
          item={
            new DoiTuongConItem({
              ten: item.ten,
              anh: item.avatar,
              moTa: item.moTaNgan,
              thoiGianConLai: item.thoiGianConLai,
              linkVideo: item.linkVideo,
            })
          }
          testID={testID}
        />
      ) : null}
    </Pressable>
  );
}

export function DetailProductYouCare({
  bloc,
  itemId,
  categories,
  record,
  testID = 'detail_product.you_care',
}: {
  bloc: DetailProductBloc;
  /**
   * Id of the item the page already shows; it is left out of each strip.
   */
  itemId: string;
  categories: readonly DanhMucMatHang[];
  record: ChiTietMatHang;
  testID?: string;
}) {
  const env = useStyleEnv();
  // The design width goes down to each card, where `cardWidth` turns it into the box width for
  // that card's kind.
  const width = env.design.screenWidth;
  return (
    <Block testID={testID}>
      <Title text="Xem thêm các sản phẩm khác của chúng tôi" testID={`${testID}.title`} />
      {categories.map((category, c) => {
        // Empty when the category's count is below 1 or when it holds nothing but the page's item.
        // With ids "me" and "b" and the page on "me", only "b" remains. An empty result leaves out
        // the title and strip, but the wrapping view stays.
        const items = otherItems(category, itemId);
        // `||` makes an empty id fall back to the index too, so that categories without an id
        // still get distinct keys. The divider is skipped for the first category, which follows
        // the block's title directly.
        return (
          <View key={category.id || c} style={c > 0 ? styles.divided : undefined} testID={`${testID}.category_${c}`}>
            {items.length > 0 ? (
              <>
                <CustomText
                  text={category.ten}
                  style={StyleApp.textStyle15({ color: StyleApp.getColorTitle(env), fontWeight: '600' })}
                  testID={`${testID}.category_${c}.title`}
                />
                <MenuCardStrip
                  items={items}
                  sidePadding={0}
                  renderCard={(item, i) => (
                    <YouCareCard
                      bloc={bloc}
                      record={record}
                      item={item}
                      width={width}
                      testID={`${testID}.category_${c}.item_${i}`}
                    />
                  )}
                  testID={`${testID}.category_${c}.strip`}
                />
              </>
            ) : null}
          </View>
        );
      })}
    </Block>
  );
}

/** The booking card's item: with its labels and time left. */
export function bookingCard(record: ChiTietMatHang): MatHangItem {
  return itemCard(record, { withLabels: true });
}

/** The outlet's place for the map section; none without both coordinates. */
export function mapPlace(record: ChiTietMatHang): { viDo: number; kinhDo: number } | undefined {
  const viDo = decimal(record.viDoGianHang);
  const kinhDo = decimal(record.kinhDoGianHang);
  // The test is against undefined rather than truthiness, so a coordinate of 0 counts as a
  // position. `useProductBooking` applies the same condition to the same two fields before it
  // books.
  return viDo === undefined || kinhDo === undefined ? undefined : { viDo, kinhDo };
}

/**
 * `grow` takes the width left in a `row`, which keeps a trailing icon at the edge. `flip` turns
 * the expand icon upside down while the rules are open.
 */
const styles = StyleSheet.create({
  band: { height: 8, backgroundColor: BAND },
  block: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  info: { paddingTop: 16 },
  name: { fontSize: 18, fontWeight: '600' },
  struck: { color: Palette.secondaryGrey, textDecorationLine: 'line-through' },
  medium: { fontWeight: '500' },
  bold: { fontWeight: '600' },
  link: { textDecorationLine: 'underline', color: Palette.iconInk },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  flip: { transform: [{ rotate: '180deg' }] },
  button: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  more: {
    alignSelf: 'center',
    borderColor: Palette.appRed,
    borderWidth: 1.5,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  divided: { borderTopWidth: 1, borderTopColor: Palette.iosGray5, marginTop: 8, paddingTop: 8 },
  card: { overflow: 'hidden' },
});
