/*
 * Shows one delivery order in full and offers the action its status allows. The controller loads
 * the detail, useFirstDetail holds the copy on screen, and DetailBody decides between that copy
 * and the error with its retry, under the busy overlay. The content function turns the copy into
 * the page. The same controller goes to useOrderAction, so the bar's button acts on the order
 * being shown. The ordered items feed both their own box and, through orderTotals, the totals
 * above the button.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { goPresent } from '../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { buildAppBax } from '../../../../widgets/bar/app_bar';
import { ArrowRight } from '../../../../widgets/button/arrow_right';
import { CustomText } from '../../../../widgets/text/custom_text';
import { OrderTrackingBloc } from '../../bloc/order_tracking_bloc';
import { TongTien } from '../booking/widgets/tong_tien';
import { OrderActionBar } from './history/order_action_bar';
import { orderAction } from './history/order_actions';
import { DetailBody, useFirstDetail } from './history/order_detail_page';
import { useOrderAction } from './history/use_order_action';
import { bookerValues, bookingValues, ItemInfoDonHang, ItemInfoUserOrder } from './widgets/item_info_don_hang';
import { MatHangBooked } from './widgets/mat_hang_booked';
import { OrderAddressCard } from './widgets/order_address_card';
import { ORDER_MAP_SIZE, orderMapUrl } from './widgets/order_map';
import { StatusBottomsheet } from './widgets/status_bottomsheet';
import type { BookedModel } from '../../../../models/tab_model/booked_model';
import type { BookedOrderDetailModel, MatHangBooking } from '../../../../models/tab_model/booked_order_detail_model';
import type { ReactNode } from 'react';

/** The listed and the sale totals of an order's items. */
export function orderTotals(items: MatHangBooking[]): { listed: number; sale: number } {
  // Each price is multiplied by its count before it is added. Two items listed at 50000 and sold
  // at 40000 plus one at 30000 for both give listed 130000 and sale 110000. An empty list gives 0
  // for both, because the start value is returned untouched.
  return items.reduce(
    (sum, item) => ({ listed: sum.listed + item.giaNiemYet * item.count, sale: sum.sale + item.giaBan * item.count }),
    { listed: 0, sale: 0 },
  );
}

/**
 * Without a title, or with an empty one, the children start right at the padding and no heading
 * takes up room.
 */
function Box({ title, children, testID }: { title?: string; children: ReactNode; testID: string }) {
  const env = useStyleEnv();
  return (
    <View style={[styles.box, { borderColor: env.theme.dividerColor }]} testID={testID}>
      {title ? (
        <CustomText
          text={title}
          style={StyleApp.textStyle16({ fontWeight: '500', color: StyleApp.getColorTitle(env) })}
        />
      ) : null}
      {children}
    </View>
  );
}

/** A delivery order: the outlet with a small map, its status, values, items, orderer, fee, note, total and action. */
export function ShipOrderDetail2({ booked }: { booked: BookedModel }) {
  // One instance has to reach useFirstDetail, useOrderAction and DetailBody: the first listens to
  // it, the second acts through it and the third follows its progress and errors. Separate
  // instances would leave the button and the page out of step.
  const bloc = useBloc(OrderTrackingBloc);
  const env = useStyleEnv();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // Undefined until a first detail arrives. The values on the page are read from that loaded
  // detail and not from the model passed in, so a model with just a bookingId is enough to open
  // the page, as the tests do.
  const detail = useFirstDetail(bloc, booked);
  const act = useOrderAction(bloc);
  const texts = useAppLocalizations();
  const testID = 'ship_order_detail';
  const body = StyleApp.textStyle16({ color: StyleApp.getColorTitle(env) });
  // One element used in several places, which React allows because elements are immutable. Between
  // value rows it sits inside a keyed View and so needs no key itself.
  const divider = <View style={[styles.thin, { backgroundColor: env.theme.dividerColor }]} />;

  // Called with a loaded detail, so nothing here checks for a missing one. The value rows join id
  // and index in their key, which keeps keys distinct when two values share an id. Mind the order
  // of the coordinates: orderMapUrl takes viDo, the latitude, first and kinhDo second, while the
  // card receives them by name.
  const content = (shown: BookedOrderDetailModel) => {
    // Undefined for status "1", which removes the whole bar and with it the totals, since TongTien
    // is a child of the bar. A greyed action is passed to act as well; its kind says that the tap
    // should explain and not cancel.
    const action = orderAction(shown.trangThai, shown.trangThaiChiTiet);
    // Sums of the items alone; the delivery fee has its own line and is not added. For an order
    // without items both are 0, and the length check below then leaves the total out instead of
    // showing zeros.
    const totals = orderTotals(shown.matHangBookingList);
    // One text serves the row and the title of the sheet it opens, so the two cannot differ.
    const statusText = shown.trangThaiText ?? '';
    return (
      <View style={styles.flex}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.scroll} testID={`${testID}.scroll`}>
          <View style={[styles.card, { borderColor: env.theme.dividerColor }]}>
            <OrderAddressCard
              name={shown.tenChiNhanh ?? ''}
              address={shown.diaChi ?? ''}
              image={orderMapUrl(shown.viDo, shown.kinhDo)}
              imageSize={ORDER_MAP_SIZE}
              longitude={shown.kinhDo}
              latitude={shown.viDo}
              margin={{ margin: 4, marginBottom: 10 }}
              testID={`${testID}.outlet`}
            />
            {divider}
            <Pressable
              onPress={() =>
                void goPresent(navigation, <StatusBottomsheet steps={shown.dsTrangThai} title={statusText} />)
              }
              style={styles.status}
              accessibilityRole="button"
              testID={`${testID}.status`}
            >
              {ImageAssets.svgAssets('assets/images/ic_status_order.svg', { width: 20 })}
              <View style={styles.flex}>
                <CustomText text={statusText} style={body} testID={`${testID}.status.text`} />
              </View>
              <ArrowRight />
            </Pressable>
          </View>
          <View style={styles.space30} />
          <Box title="Thông tin giao dịch" testID={`${testID}.order`}>
            {bookingValues(shown.mhThongSoBookings, { keepPayment: true }).map((value, index) => (
              <View key={`${value.id}-${index}`}>
                {index > 0 ? divider : null}
                <ItemInfoDonHang value={value} testID={`${testID}.order.value_${index}`} />
              </View>
            ))}
          </Box>
          {shown.matHangBookingList.length > 0 ? (
            <>
              <View style={styles.space30} />
              <Box title={texts.shipCommodity} testID={`${testID}.items`}>
                <MatHangBooked items={shown.matHangBookingList} testID={`${testID}.items.list`} />
              </Box>
            </>
          ) : null}
          <View style={styles.space30} />
          <Box title={texts.orderBooker} testID={`${testID}.booker`}>
            {bookerValues(shown.mhThongSoBookings).map((value, index) => (
              <View key={`${value.id}-${index}`}>
                {index > 0 ? divider : null}
                <ItemInfoUserOrder value={value} testID={`${testID}.booker.value_${index}`} />
              </View>
            ))}
          </Box>
          <View style={styles.line} testID={`${testID}.fee`}>
            {ImageAssets.svgAssets('assets/images/ic_note.svg', { width: 20, color: '#1C1C1E' })}
            <CustomText text={`${texts.shipFee}:`} style={body} />
            <View style={styles.flex}>
              <CustomText text={texts.shipDeal} style={body} textAlign="right" testID={`${testID}.fee.value`} />
            </View>
          </View>
          <View style={styles.line} testID={`${testID}.note`}>
            {ImageAssets.svgAssets('assets/images/ic_note.svg', { width: 20, color: '#1C1C1E' })}
            <CustomText text={texts.orderNote} style={body} />
            <View style={styles.flex}>
              <CustomText text={shown.ghiChu} style={body} testID={`${testID}.note.text`} />
            </View>
          </View>
        </ScrollView>
        {action ? (
          <OrderActionBar action={action} onPress={() => act(action, shown)} testID={`${testID}.action`}>
            {shown.matHangBookingList.length > 0 ? (
              <TongTien listed={totals.listed} sale={totals.sale} title={texts.shipTotal} testID={`${testID}.total`} />
            ) : null}
          </OrderActionBar>
        ) : null}
      </View>
    );
  };

  // The app bar stands outside DetailBody, so the title and the way back stay up while the first
  // load runs or after it has failed. The bottom inset is padded on the outermost view, which
  // lifts the action bar clear of the system's own area at the screen's edge.
  return (
    <View style={[styles.flex, { backgroundColor: env.theme.cardColor, paddingBottom: insets.bottom }]} testID={testID}>
      {buildAppBax({
        title: (
          <CustomText
            text="Thông tin giao dịch"
            style={StyleApp.textStyle16({ fontWeight: '600', color: env.theme.cardColor })}
            textAlign="center"
          />
        ),
        testID: `${testID}.app_bar`,
      })}
      <DetailBody bloc={bloc} detail={detail} content={content} testID={testID} />
    </View>
  );
}

/**
 * The scroll padding is set on the content and not on the ScrollView, so its 16 points move with
 * the content. The flex wrappers give a text the rest of its row, which lets a long note wrap
 * beside its icon and label.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { paddingVertical: 16 },
  card: { marginHorizontal: 16, borderWidth: 1, borderRadius: 5 },
  thin: { height: 1, marginLeft: 30 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  space30: { height: 30 },
  box: { marginHorizontal: 16, padding: 16, borderWidth: 1, borderRadius: 5 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginHorizontal: 16, marginTop: 20 },
});
