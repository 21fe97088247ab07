/*
 * Loads an order's detail, shows it and keeps it steady while the controller goes on working. Data
 * runs one way: useFirstDetail takes a detail from the controller's streams, OrderDetailFrame
 * holds it, DetailBody picks detail or error, and the page's body function draws it.
 * OrderDetailPage fills the frame with the sections of a table booking. The action bar is worked
 * out from the status of the detail shown, so a cancelled booking changes its button as soon as
 * its new detail arrives.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { useBloc } from '../../../../../global/common/rx/use_bloc';
import { goPresent } from '../../../../../global/router/router_path';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { buildAppBax } from '../../../../../widgets/bar/app_bar';
import { ArrowRight } from '../../../../../widgets/button/arrow_right';
import { LoadingWidget } from '../../../../../widgets/loading/loading_widget';
import { NewLoadingScreen } from '../../../../../widgets/loading/new_loading_screen';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { OrderTrackingBloc } from '../../../bloc/order_tracking_bloc';
import { bookerValues, bookingValues, ItemInfoDonHang, ItemInfoUserOrder } from '../widgets/item_info_don_hang';
import { MatHangBooked } from '../widgets/mat_hang_booked';
import { OrderAddressCard } from '../widgets/order_address_card';
import { OrderLoadError } from '../widgets/order_load_error';
import { ORDER_MAP_SIZE, orderMapUrl } from '../widgets/order_map';
import { StatusBottomsheet } from '../widgets/status_bottomsheet';
import { OrderActionBar } from './order_action_bar';
import { orderAction } from './order_actions';
import { useCloseOnBack } from './use_close_on_back';
import { useOrderAction } from './use_order_action';
import type { BookedModel } from '../../../../../models/tab_model/booked_model';
import type { BookedOrderDetailModel, ThongSoOrder } from '../../../../../models/tab_model/booked_order_detail_model';

const BAND_GREY = Palette.neutral242;

/**
 * The first detail the controller publishes; its own later loads leave the screen as it is. A
 * booking changed elsewhere (cancelled on another page) is shown as it now is.
 */
function useFirstDetail(bloc: OrderTrackingBloc, booking: BookedModel): BookedOrderDetailModel | undefined {
  // Undefined means that no detail has arrived yet, and DetailBody relies on this to choose
  // between the error and the content.
  const [detail, setDetail] = useState<BookedOrderDetailModel | undefined>(undefined);
  useEffect(() => {
    // Tells the controller which booking to work on before its streams are listened to.
    bloc.setBookedData(booking);
    const subscription = bloc.bookedStream.subscribe((model) => {
      // Results without data, such as a failure, are skipped. The updater form reads the newest
      // state, which the effect's closure could not: if A arrives and then B, `A ?? B` keeps A.
      if (model.data) setDetail((shown) => shown ?? model.data);
    });
    // Here the new detail replaces the old without a check, so after A and B a change C is shown.
    // Added to the first subscription, it ends with the same unsubscribe.
    subscription.add(bloc.changedStream.subscribe(setDetail));
    return () => subscription.unsubscribe();
    // The booking is the one the page was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  // Follows the controller and not the booking: a new booking passed to a mounted page does not
  // start another load.
  return detail;
}

/**
 * A detail page's body under its busy overlay: the detail shown, or, while none is, the failure
 * with a retry. A detail already shown stays on a later failure.
 */
function DetailBody({
  bloc,
  detail,
  content,
  testID,
}: {
  bloc: OrderTrackingBloc;
  detail: BookedOrderDetailModel | undefined;
  /**
   * Called with a loaded detail and never with undefined, so page bodies can read its fields
   * directly.
   */
  content: (shown: BookedOrderDetailModel) => ReactNode;
  testID: string;
}) {
  // Both builders draw from the detail prop and ignore what the stream carries, which is why a
  // later load cannot swap the page under the reader. The plain builder returns null for the
  // moment when the stream has data but the state above is not set yet. The error builder repeats
  // the content once a detail exists, so the retry is offered only when there is nothing to show.
  return (
    <NewLoadingScreen
      stream={bloc.progressStream}
      testID={`${testID}.busy`}
      child={
        <LoadingWidget
          stream={bloc.bookedStream}
          builder={() => (detail ? content(detail) : null)}
          errorBuilder={(error) =>
            detail ? (
              content(detail)
            ) : (
              <OrderLoadError message={error} onRetry={() => bloc.reload()} testID={`${testID}.error`} />
            )
          }
        />
      }
    />
  );
}

/**
 * An order's detail page: the red bar with its title, the detail scrolled under it and, where the
 * order's status allows one, the action bar (with `footer` over its button).
 */
export function OrderDetailFrame({
  booking,
  title,
  body,
  footer,
  scrollStyle,
  testID,
}: {
  booking: BookedModel;
  title: string;
  body: (shown: BookedOrderDetailModel) => ReactNode;
  /**
   * Drawn inside the action bar, so it disappears with the bar when the order allows no action.
   */
  footer?: (shown: BookedOrderDetailModel) => ReactNode;
  /**
   * Applied to the scrolled content and not to the scroll view's own frame.
   */
  scrollStyle?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const bloc = useBloc(OrderTrackingBloc);
  const env = useStyleEnv();
  const insets = useSafeAreaInsets();
  const detail = useFirstDetail(bloc, booking);
  // Built from the controller that loaded the detail, so that the action and the page share its
  // progress and its changes.
  const act = useOrderAction(bloc);

  const content = (shown: BookedOrderDetailModel) => {
    // Worked out again on each draw from the detail on screen. A waiting booking at stage 2 gives
    // an enabled "Huỷ", at stage 3 a greyed one, and status "1" gives undefined and no bar. The
    // bar lies below the ScrollView, so it stays in view however long the detail is.
    const action = orderAction(shown.trangThai, shown.trangThaiChiTiet);
    return (
      <View style={styles.flex}>
        <ScrollView style={styles.flex} contentContainerStyle={scrollStyle} testID={`${testID}.scroll`}>
          {body(shown)}
        </ScrollView>
        {action ? (
          <OrderActionBar action={action} onPress={() => act(action, shown)} testID={`${testID}.action`}>
            {footer?.(shown)}
          </OrderActionBar>
        ) : null}
      </View>
    );
  };

  // The bar with the title is outside DetailBody and therefore stays while loading and on a
  // failure. Padding the outermost view by the bottom inset keeps the action button above the
  // system's area.
  return (
    <View style={[styles.flex, { backgroundColor: env.theme.cardColor, paddingBottom: insets.bottom }]} testID={testID}>
      {buildAppBax({
        title: (
          <CustomText
            text={title}
            style={StyleApp.textStyle16({ fontWeight: '600', color: env.theme.cardColor })}
            textAlign="center"
            testID={`${testID}.title`}
          />
        ),
        testID: `${testID}.app_bar`,
      })}
      <DetailBody bloc={bloc} detail={detail} content={content} testID={testID} />
    </View>
  );
}

/** The order's status, which opens its steps in a sheet. */
export function OrderStatusRow({
  shown,
  icon,
  textStyle,
  style,
  testID,
}: {
  shown: BookedOrderDetailModel;
  icon?: ReactNode;
  textStyle: TextStyle;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const navigation = useNavigation();
  // Used for the row and for the sheet's title, so both name the same status; a missing text
  // becomes empty and the row can still be tapped.
  const statusText = shown.trangThaiText ?? '';
  return (
    <Pressable
      onPress={() => void goPresent(navigation, <StatusBottomsheet steps={shown.dsTrangThai} title={statusText} />)}
      style={style}
      accessibilityRole="button"
      testID={testID}
    >
      {icon}
      <View style={styles.flex}>
        <CustomText text={statusText} style={textStyle} testID={`${testID}.text`} />
      </View>
      <ArrowRight />
    </Pressable>
  );
}

function Band() {
  return <View style={styles.band} />;
}

/** An order's values one under another, a thin line between two. */
export function DividedRows({
  values,
  render,
}: {
  values: ThongSoOrder[];
  /**
   * The index is passed on so that a caller can number its test ids, as in value_0 and value_1.
   */
  render: (value: ThongSoOrder, index: number) => ReactNode;
}) {
  const env = useStyleEnv();
  // The line is drawn before a row and skipped for index 0, so three values get two lines, one
  // value gets none and an empty list leaves an empty view. The key joins id and index because an
  // id alone might repeat.
  return (
    <View>
      {values.map((value, index) => (
        <View key={`${value.id}-${index}`}>
          {index > 0 ? <View style={[styles.thin, { backgroundColor: env.theme.dividerColor }]} /> : null}
          {render(value, index)}
        </View>
      ))}
    </View>
  );
}

/** One table booking: its status, its values, the add-ons, the note, the booker, the outlet and one action. */
export function OrderDetailPage({ booking, closeOnBack = false }: { booking: BookedModel; closeOnBack?: boolean }) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  // Called on each render with the flag as an argument; putting the call behind an if would break
  // React's rule that hooks run in the same order.
  useCloseOnBack(closeOnBack);
  const testID = 'order_detail_page';
  const title = StyleApp.textStyle16({ fontWeight: '500', color: StyleApp.getColorTitle(env) });

  // The booking and the booker sections both read mhThongSoBookings, each through its own
  // selecting function, so a value missing from one may belong to the other. The add-ons bring
  // their band along inside the condition; otherwise a booking without items would show two bands
  // in a row.
  const body = (shown: BookedOrderDetailModel) => (
    <>
      <OrderStatusRow shown={shown} textStyle={title} style={styles.status} testID={`${testID}.status`} />
      <Band />
      <View style={styles.section} testID={`${testID}.booking`}>
        <CustomText text={texts.orderInformation} style={title} />
        <DividedRows
          values={bookingValues(shown.mhThongSoBookings)}
          render={(value, index) => <ItemInfoDonHang value={value} testID={`${testID}.booking.value_${index}`} />}
        />
      </View>
      {shown.matHangBookingList.length > 0 ? (
        <>
          <Band />
          <View style={styles.section} testID={`${testID}.items`}>
            <CustomText text="Sản phẩm chọn kèm" style={title} />
            <MatHangBooked items={shown.matHangBookingList} testID={`${testID}.items.list`} />
          </View>
        </>
      ) : null}
      <Band />
      <View style={[styles.section, styles.note]} testID={`${testID}.note`}>
        {ImageAssets.svgAssets('assets/images/ic_note.svg', { width: 20, color: Palette.iconInk })}
        <CustomText text={texts.orderNote} style={StyleApp.textStyle16({ color: StyleApp.getColorCaption(env) })} />
        <View style={styles.flex}>
          <CustomText
            text={shown.ghiChu}
            style={StyleApp.textStyle16({ color: StyleApp.getColorTitle(env) })}
            testID={`${testID}.note.text`}
          />
        </View>
      </View>
      <Band />
      <View style={styles.section} testID={`${testID}.booker`}>
        <CustomText text={texts.orderBooker} style={title} />
        <DividedRows
          values={bookerValues(shown.mhThongSoBookings)}
          render={(value, index) => <ItemInfoUserOrder value={value} testID={`${testID}.booker.value_${index}`} />}
        />
      </View>
      <Band />
      <OrderAddressCard
        name={shown.tenChiNhanh ?? ''}
        address={shown.diaChi ?? ''}
        title="Thông tin gian hàng"
        image={orderMapUrl(shown.viDo, shown.kinhDo)}
        imageSize={ORDER_MAP_SIZE}
        longitude={shown.kinhDo}
        latitude={shown.viDo}
        testID={`${testID}.outlet`}
      />
    </>
  );

  // No footer is passed, so the bar under a table booking holds the button alone, while a delivery
  // puts its totals there.
  return <OrderDetailFrame booking={booking} title="Thông tin đơn Đặt chỗ" body={body} testID={testID} />;
}

/**
 * flex makes the scroll view fill the space above the action bar, and in the note row it gives the
 * text the remaining width so that it wraps.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  band: { height: 8, backgroundColor: BAND_GREY },
  thin: { height: 1, marginLeft: 30 },
  status: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  section: { paddingHorizontal: 16, paddingVertical: 12 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
});
