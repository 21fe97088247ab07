/*
 * Draws one order of the history as a card that is itself a link to that order's page. The order's
 * kind picks the page: a delivery goes to ShipOrderDetail2, anything else to OrderDetailPage,
 * whose result is awaited and may ask the list to load again through onRefresh. Two smaller
 * targets sit inside the card, the picture and the reorder button, and both lead to the outlet
 * instead of the order. The row keeps no state of its own; what it shows comes from the booked
 * model, the theme and the translations.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { convertMoneytoStringDot } from '../../../../../global/common/money';
import { useBloc } from '../../../../../global/common/rx/use_bloc';
import { go, goDetailGianHang } from '../../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { BookedStatus, type BookedModel } from '../../../../../models/tab_model/booked_model';
import { LoadImageUrl } from '../../../../../widgets/image/load_image_url';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { ShipOrderItemBloc } from '../../../bloc/ship_order_item_bloc';
import { goDetailPage } from '../../../navigator/tab_navigator';
import { DetailPage } from '../../lazy_pages';
import { ShipOrderDetail2 } from '../delivery_order_detail_page';
import { OrderDetailPage } from '../history/order_detail_page';
import { ORDER_REFRESH } from '../history/use_order_action';

/**
 * Given both to the image and to the box that clips it, so the two stay equal and the rounded
 * corners fall on the picture's edge.
 */
const PICTURE = 80;
const SUBTOTAL_GREY = '#5C6473';
const REORDER_RED = '#E4161E';
/**
 * Values of loaiGiaoDich. The two are tested apart, DELIVERY for the page to open and
 * TABLE_BOOKING for the time line, so a value that is neither takes the else branch of each test.
 */
const DELIVERY = 2;
const TABLE_BOOKING = 1;

/** One row of the history: picture, id, day, outlet, time, subtotal, status and, when it can, "Đặt lại". */
export function ShipListItem({
  booked,
  onRefresh,
  testID,
}: {
  booked: BookedModel;
  /**
   * Called after the booking page closes with ORDER_REFRESH, and at no other moment by this row.
   */
  onRefresh: () => void;
  /**
   * Prefix of the ids inside the row: booked_page.rows.row_0 gives booked_page.rows.row_0.name,
   * which the tests look up.
   */
  testID: string;
}) {
  // One per row, as the module binds it; the row reads nothing from it.
  useBloc(ShipOrderItemBloc);
  const env = useStyleEnv();
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  const title = StyleApp.getColorTitle(env);
  const caption = StyleApp.getColorCaption(env);
  // A width of 320 still counts as narrow and gets the override of 12 * 0.95 = 11.4; at 321 the
  // normal text style stays.
  const narrow = env.design.screenWidth <= 320;
  // The same two statuses for which orderAction enables its reorder button, so the row and the
  // detail page agree. Change them together.
  const canReorder = booked.trangThai === BookedStatus.HUY || booked.trangThai === BookedStatus.HOANTHANH;

  const open = async () => {
    if (booked.loaiGiaoDich === DELIVERY) {
      void go(navigation, <ShipOrderDetail2 booked={booked} />);
      return;
    }
    // The promise settles when the opened page closes, with the value that page closed with. Going
    // back after a refused cancellation does not give ORDER_REFRESH, so the history is then not
    // asked again.
    const result = await go<string>(navigation, <OrderDetailPage booking={booked} />);
    if (result === ORDER_REFRESH) onRefresh();
  };

  // Opens the outlet's page for a new order; nothing of the old order goes along but the two
  // outlet ids.
  const reorder = () =>
    void goDetailGianHang(
      navigation,
      <DetailPage doiTacKhuyenMaiId={booked.doiTacKhuyenMaiId ?? ''} secondId={booked.doiTacId} />,
    );

  // Of nested pressables the innermost one takes the touch, so a tap on "Đặt lại" runs reorder
  // without also running open. The subtotal uses a ternary because `&&` would hand a tongTien of 0
  // to React Native as a bare number outside a text, which it rejects. With 0 or no total the line
  // is left out.
  return (
    <Pressable
      onPress={() => void open()}
      // It opens the order's page; the outlet's picture inside is a link of its own.
      accessibilityRole="link"
      style={[styles.row, { backgroundColor: env.theme.cardColor, borderColor: env.theme.dividerColor }]}
      testID={testID}
    >
      <View style={styles.top}>
        {goDetailPage(
          booked.doiTacId,
          booked.doiTacKhuyenMaiId ?? '',
          booked.ten,
          <View style={styles.picture}>
            <LoadImageUrl
              url={booked.img ?? ''}
              width={PICTURE}
              height={PICTURE}
              alt={booked.ten ?? undefined}
              testID={`${testID}.picture`}
            />
          </View>,
        )}
        <View style={styles.column}>
          <View style={styles.idLine}>
            <View style={styles.flex}>
              <CustomText
                text={`ID: ${booked.getBookingId}`}
                style={StyleApp.textStyle12({ color: caption })}
                maxLines={1}
                testID={`${testID}.id`}
              />
            </View>
            <CustomText
              text={booked.getDay}
              style={StyleApp.textStyle12({ color: caption })}
              testID={`${testID}.day`}
            />
          </View>
          <CustomText
            text={booked.ten ?? ''}
            style={StyleApp.textStyle16Bold({ color: title })}
            maxLines={1}
            overflow="ellipsis"
            testID={`${testID}.name`}
          />
          {booked.loaiGiaoDich === TABLE_BOOKING ? (
            <CustomText
              text={`${texts.bookedArrivalTime}: ${booked.getTime}`}
              style={StyleApp.textStyle12({ color: title })}
              testID={`${testID}.time`}
            />
          ) : (
            <View style={styles.idLine} testID={`${testID}.time`}>
              <CustomText
                text={`${texts.bookedDeliverNow}: `}
                style={[StyleApp.textStyle12({ color: caption }), narrow && styles.narrow]}
              />
              <CustomText
                text={booked.getTime}
                style={[StyleApp.textStyle12({ color: title }), narrow && styles.narrow]}
              />
            </View>
          )}
          {booked.tongTien ? (
            <View style={styles.subtotal} testID={`${testID}.subtotal`}>
              <CustomText text={`${texts.bookedSubtotal}:`} style={StyleApp.textStyle10(SUBTOTAL_GREY)} />
              <CustomText
                text={`${convertMoneytoStringDot(booked.tongTien).trim()} đ`}
                style={StyleApp.textStyle12({ color: title, fontWeight: '500' })}
                testID={`${testID}.subtotal.value`}
              />
            </View>
          ) : null}
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: env.theme.dividerColor }]} />
      <View style={styles.bottom}>
        <View style={styles.flex}>
          <CustomText
            text={booked.trangThaiText ?? ''}
            style={StyleApp.textStyle14(title, { fontWeight: '500' })}
            testID={`${testID}.status`}
          />
        </View>
        {canReorder ? (
          <Pressable onPress={reorder} accessibilityRole="button" style={styles.reorder} testID={`${testID}.reorder`}>
            <CustomText text={texts.bookedReorder} style={StyleApp.textStyle12({ color: '#FFFFFF' })} />
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The column and the flex wrappers take the width that is left, so the picture, the day and the
 * button keep their own size while a long id or name is held to one line.
 */
const styles = StyleSheet.create({
  row: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  top: { flexDirection: 'row', padding: 10, gap: 10 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4, overflow: 'hidden' },
  column: { flex: 1, gap: 4 },
  idLine: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  // Narrow screens read the delivery line a little smaller, so that it keeps to one line.
  narrow: { fontSize: 12 * 0.95 },
  subtotal: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  reorder: { backgroundColor: REORDER_RED, borderRadius: 3, paddingHorizontal: 10, paddingVertical: 4 },
});
