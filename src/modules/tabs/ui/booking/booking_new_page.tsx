import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../global/common/rx/use_stream';
import { openDialog, pushDialog, type DialogHandle } from '../../../../global/router/dialog_route';
import { replacePage } from '../../../../global/router/page_registry';
import { go, goPresent, popUp } from '../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { getAlertHeight } from '../../../../global/theme/text_measure';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { BookingStatus } from '../../../../models/global_model/booking_status';
import { LoadingStatus } from '../../../../models/global_model/loading_event';
import { OutOfBookingTimeListener } from '../../../../services/out_of_booking_time_listener';
import { buildAppBax } from '../../../../widgets/bar/app_bar';
import { BackgroundAppBar } from '../../../../widgets/bar/background_app_bar';
import { BottomButton } from '../../../../widgets/button/bottom_button';
import { DialogUtil } from '../../../../widgets/dialog/dialog_util';
import { DetailHtmlCustom } from '../../../../widgets/html/detail_html_custom';
import { LoadingWidget } from '../../../../widgets/loading/loading_widget';
import { CustomShimmerNew } from '../../../../widgets/shimmer/custom_shimmer';
import { CustomText } from '../../../../widgets/text/custom_text';
import { InputBorderType, TextFieldCustom } from '../../../../widgets/text/text_field_custom';
import { BookingBloc } from '../../bloc/booking_bloc';
import { DetailPromotion } from '../detail/custom/detail_promotion';
import { DetailPromotionBTS } from '../detail/custom/detail_promotion_bts';
import {
  bookingMapUrl,
  buildRequest,
  isAvailable,
  isNoNetwork,
  suspensionAt,
  withoutException,
} from './booking_form_logic';
import { BookingFormState, type BookingFormUi } from './booking_form_state';
import { XacNhanDatDon } from './confirm/xac_nhan_dat_cho';
import { AddMoreProduct } from './custom/add_more_product';
import { BookingCalendar } from './custom/booking_calendar';
import { BOOKING_RED, bookingStyles } from './custom/booking_style';
import { BreakDateBooking } from './custom/break_date_booking';
import { NotifyEndTime } from './custom/noti_end_time';
import { TimeSheetView } from './custom/time_sheet';
import { useCloseFromOwnRoute, useCloseOwnRoute } from './custom/use_own_route';
import { AddressWidget } from './widgets/address_widget';
import { MatHang } from './widgets/mat_hang';
import { ThongTinDonHang2 } from './widgets/thong_tin_don_hang_2';
import { bookerErrors, ThongTinNguoiDat2 } from './widgets/thong_tin_nguoi_dat_2';
import type { BookingRequest } from '../../../../models/tab_model/booking_request';
import type { DetailInfoModel } from '../../../../models/tab_model/detail_info_model';
import type { MatHangBookingItem } from '../../../../models/tab_model/mat_hang_booking_item';
import type { MatHangItem } from '../../../../models/tab_model/mat_hang_item';
import type { TimeOfDay } from '../../../../models/tab_model/thong_so';
import type { BookingFormArgs } from '../../bloc/detail_bloc';

const TEST_ID = 'booking.form';
const TICK_MS = 1000;
const CALENDAR_DAYS_MS = 2_592_000_000;
const NO_NETWORK_TITLE = 'Tạo đơn và gửi đơn thất bại!';
const NO_NETWORK_TEXT =
  'Vemlo vẫn chưa thể gửi đơn do không có kết nối mạng. Vui lòng kiểm tra và quay lại đặt chỗ từ đầu.';
const MISSING_BOOKER = 'Vui lòng nhập thông tin người đặt trước khi nhấn tiếp tục!';
const NO_ARRIVAL_DATE = 'Vui lòng chọn ngày đến';

/** The table-booking form, with the booking's five-minute time limit in its app bar. */
export function BookingNewPage({ form }: { form: BookingFormArgs }) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const navigation = useNavigation();
  const bloc = useBloc(BookingBloc);
  const closeOwn = useCloseOwnRoute();
  const closeFromOwn = useCloseFromOwnRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const expired = useRef(false);
  const outletRecord = useRef<DetailInfoModel | undefined>(undefined);
  const [note, setNote] = useState('');
  const list = useRef<ScrollView>(null);
  const heights = useRef([0, 0, 0]);

  const ui = useMemo<BookingFormUi>(
    () => ({
      texts,
      alert: (text, { html = false } = {}) => void DialogUtil.alert(html ? <DetailHtmlCustom html={text} /> : text),
      openTimeSheet: (sheet) => goPresent<TimeOfDay>(navigation, <TimeSheetView sheet={sheet} />),
      pickDate: (initial) => {
        const now = new Date();
        const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
        return pushDialog<Date>(navigation, (close) => (
          <BookingCalendar
            first={first}
            last={new Date(first.getTime() + CALENDAR_DAYS_MS)}
            selected={initial}
            onPick={(day) => close(day)}
          />
        ));
      },
      isMounted: () => mounted.current,
      rebuild,
    }),
    [navigation, texts],
  );
  const [formState] = useState(() => new BookingFormState(bloc, { date: form.date, time: form.time }));
  useEffect(() => formState.attachUi(ui), [formState, ui]);

  const stopTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const renew = useCallback(() => {
    const chosen = bloc.dsMatHangDaChon;
    void replacePage(
      navigation,
      <BookingNewPage form={{ ...form, isNganhHang: false, items: chosen, logo: '', suspensions: undefined }} />,
      { transition: 'material' },
    );
  }, [bloc, form, navigation]);

  const showExpired = useCallback(() => {
    const notice: { current?: DialogHandle<void> } = {};
    notice.current = openDialog<void>(
      navigation,
      () => (
        <NotifyEndTime
          onBack={() => {
            notice.current?.close();
            OutOfBookingTimeListener.instance.notify(navigation);
            // Whatever else the booking opened above the form (a countdown, an alert page) goes too.
            closeFromOwn();
          }}
          onContinue={() => {
            expired.current = false;
            notice.current?.close();
            OutOfBookingTimeListener.instance.notify(navigation);
            closeFromOwn({ keepOwn: true });
            renew();
          }}
        />
      ),
      { dismissible: false, barrierColor: 'transparent', fill: true },
    );
  }, [closeFromOwn, navigation, renew]);

  useEffect(() => {
    mounted.current = true;
    formState.start({
      outletId: form.doiTacKhuyenMaiId,
      isNganhHang: form.isNganhHang,
      items: form.items,
      time: form.time,
    });
    timer.current = setInterval(() => {
      if (!formState.tick()) {
        rebuild();
        return;
      }
      if (expired.current) return;
      expired.current = true;
      stopTimer();
      showExpired();
    }, TICK_MS);
    void bloc.capNhatHanhTrinhKhachHang(BookingStatus.OPEN_FORM);
    formState.attachScroller({
      heights: () => heights.current,
      scrollTo: (y) => list.current?.scrollTo({ y, animated: true }),
    });
    return () => {
      mounted.current = false;
      stopTimer();
    };
    // The form starts once; its arguments never change while it is shown.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const subscription = bloc.infoStream.subscribe((model) => {
      if (model.status !== LoadingStatus.success || !model.data) return;
      outletRecord.current ??= model.data;
      bloc.changeTitleAppbar(model.data.tenNhaHang);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  const onTap = useCallback(() => {
    if (formState.clearItemFlag()) rebuild();
  }, [formState]);

  const onReload = useCallback(() => formState.reloadBookers(), [formState]);

  const onBookingAlert = useCallback(
    (text: string) => {
      const shown = withoutException(text);
      void DialogUtil.alert(
        <ScrollView style={{ height: getAlertHeight(env, shown, 50) }} testID={`${TEST_ID}.refusal`}>
          <DetailHtmlCustom html={shown} />
        </ScrollView>,
      );
    },
    [env],
  );

  const runChecks = useCallback(
    (request: BookingRequest) => {
      void bloc.checkBeforeBookingV2(request, (text, ok) => {
        if (ok) {
          void popUp(
            navigation,
            <XacNhanDatDon
              thongSoDonHang={formState.orderParameters}
              thongSoKhachHang={formState.bookerParameters}
              request={request}
              onSuccess={stopTimer}
              doiTacKhuyenMaiId={form.doiTacKhuyenMaiId}
            />,
          );
          return;
        }
        if (isNoNetwork(text)) {
          void DialogUtil.alert(<DetailHtmlCustom html={NO_NETWORK_TEXT} />, { title: NO_NETWORK_TITLE, submit: 'OK' });
          return;
        }
        onBookingAlert(text);
      });
    },
    [bloc, form.doiTacKhuyenMaiId, formState, navigation, onBookingAlert, stopTimer],
  );

  /** The suspension test at the chosen arrival; true when the request may go on. */
  const passesSuspension = useCallback(
    (request: BookingRequest) => {
      const result = suspensionAt(request, form.suspensions);
      if (result.kind === 'noDate') {
        void DialogUtil.alert(NO_ARRIVAL_DATE);
        return false;
      }
      if (result.kind === 'suspended') {
        void pushDialog<void>(navigation, (close) => <BreakDateBooking period={result.period} close={() => close()} />);
        return false;
      }
      return true;
    },
    [form.suspensions, navigation],
  );

  const onCheckBooking = useCallback(
    (request: BookingRequest) => {
      const ids = bloc.dsMatHangDaChon.map((item) => item.id);
      if (ids.length === 0) {
        if (passesSuspension(request)) runChecks(request);
        return;
      }
      const reminder: { current?: DialogHandle<void> } = {};
      reminder.current = openDialog<void>(
        navigation,
        () => (
          <DetailPromotion
            testID="booking.reminder"
            onAgree={() => {
              reminder.current?.close();
              if (passesSuspension(request)) runChecks(request);
            }}
            onReview={() =>
              void goPresent(
                navigation,
                <DetailPromotionBTS
                  bloc={bloc}
                  ids={ids.join(',')}
                  onContinue={() => {
                    reminder.current?.close();
                    // The review leads on to the same test as "Đã hiểu".
                    if (passesSuspension(request)) runChecks(request);
                  }}
                />,
                { enableDrag: false },
              )
            }
          />
        ),
        { dismissible: false, barrierColor: 'transparent', fill: true },
      );
    },
    [bloc, navigation, passesSuspension, runChecks],
  );

  const submit = () => {
    const outlet = outletRecord.current;
    if (!outlet) return;
    if (bookerErrors(formState.bookerParameters, bloc.isLogin, texts).length > 0) {
      void DialogUtil.alert(MISSING_BOOKER, { onSubmit: () => bloc.moveToThongTinNguoiDat() });
      return;
    }
    onCheckBooking(
      buildRequest({
        outlet,
        khachHangId: bloc.userModel.nguoiDungId,
        parameters: formState.orderParameters,
        bookers: formState.bookerParameters,
        area: formState.chosenArea,
        note,
        chosen: bloc.dsMatHangDaChon,
        offered: bloc.dsMatHangBooking,
        chiNhanhId: form.chiNhanhId,
        articleId: form.articleId,
        deviceId: bloc.deviceId,
        kinhDo: form.kinhDo,
        viDo: form.viDo,
      }),
    );
  };

  const title = useStream(bloc.titleAppbarStream, texts.bookingFormTitle);
  const offered = useStream(bloc.dsMatHangBookingStream, [] as MatHangBookingItem[]);
  const busy = useStream(bloc.infoCheckingStream, false);
  const measure = (index: number) => (event: LayoutChangeEvent) => {
    heights.current[index] = event.nativeEvent.layout.height;
  };

  const openPicker = async (outlet: DetailInfoModel) => {
    if (formState.clearItemFlag()) rebuild();
    const start = bloc.dsMatHangDaChon.filter((item) =>
      bloc.dsMatHangBooking.some((offer) => offer.id === item.id && isAvailable(offer)),
    );
    const picked = await go<MatHangItem[]>(navigation, <AddMoreProduct chosen={start} bloc={bloc} outlet={outlet} />);
    if (!picked || !mounted.current) return;
    formState.setChosen(picked);
    rebuild();
  };

  const addOns = (outlet: DetailInfoModel) => {
    const chosen = bloc.dsMatHangDaChon;
    if (chosen.length === 0 && !outlet.hasMatHang) return null;
    const press = busy ? undefined : () => void openPicker(outlet);
    if (chosen.length === 0) {
      const button = (
        <Pressable onPress={press} style={styles.explore} accessibilityRole="button" testID={`${TEST_ID}.explore`}>
          <CustomText
            text="Sản phẩm chọn kèm"
            style={StyleApp.textStyle15({ color: BOOKING_RED, fontWeight: '500' })}
          />
          <View style={bookingStyles.row}>
            <CustomText text="Khám phá ngay" style={StyleApp.textStyle14(BOOKING_RED)} />
            {ImageAssets.icon('arrowForward', { size: 18, color: BOOKING_RED })}
          </View>
        </Pressable>
      );
      return (
        <View style={styles.section}>
          {busy ? <CustomShimmerNew>{button}</CustomShimmerNew> : button}
          <View style={bookingStyles.sectionDivider} />
        </View>
      );
    }
    const change = (
      <Pressable onPress={press} style={styles.change} accessibilityRole="button" testID={`${TEST_ID}.change_add_ons`}>
        <CustomText text="Thay đổi" style={StyleApp.textStyle13({ color: BOOKING_RED })} />
      </Pressable>
    );
    return (
      <View style={styles.section}>
        <View style={styles.header}>
          <CustomText text="Sản phẩm chọn kèm" style={StyleApp.textStyle16({ fontWeight: '500' })} />
          {busy ? <CustomShimmerNew>{change}</CustomShimmerNew> : change}
        </View>
        <View style={styles.gap24} />
        <MatHang items={offered} chosenIds={chosen.map((item) => item.id)} />
        <View style={bookingStyles.sectionDivider} />
      </View>
    );
  };

  const content = (outlet: DetailInfoModel) => {
    const image = form.logo || bookingMapUrl(outlet.viDo || form.viDo, outlet.kinhDo || form.kinhDo);
    return (
      <View style={styles.fill}>
        <ScrollView ref={list} style={styles.fill} keyboardShouldPersistTaps="handled" testID={`${TEST_ID}.list`}>
          <View onLayout={measure(0)}>
            <LoadingWidget
              stream={bloc.thongSoBookingStream}
              errorBuilder={(error) => (
                <SectionError
                  text={error || texts.bookingGenericError}
                  retry={texts.retry}
                  onRetry={() => void bloc.getThongSoBooking()}
                  testID={`${TEST_ID}.parameters_error`}
                />
              )}
              builder={(parameters) => {
                if (formState.orderParameters.length === 0) formState.setThongSoDonHang(parameters);
                if (formState.bookerParameters.length === 0) formState.setThongSoKhachHang(parameters);
                return (
                  <>
                    <ThongTinDonHang2
                      parameters={formState.orderParameters}
                      areas={formState.areas}
                      onArea={(area) => formState.chooseArea(area)}
                      onTap={onTap}
                      countHandler={(name) => formState.countHandler(name)}
                    />
                    <View style={bookingStyles.sectionDivider} />
                  </>
                );
              }}
            />
          </View>
          <View onLayout={measure(1)}>{addOns(outlet)}</View>
          <View onLayout={measure(2)} style={styles.section}>
            <View style={bookingStyles.row}>
              {ImageAssets.svgAssets('assets/images/ic_note.svg', { width: 20, height: 20 })}
              <CustomText
                text={texts.bookingNote}
                style={[StyleApp.textStyle16({ fontWeight: '500' }), styles.noteLabel]}
              />
            </View>
            <TextFieldCustom
              value={note}
              labelText={texts.bookingEnterNote}
              contentPadding={{ horizontal: 10, vertical: 10 }}
              onChanged={setNote}
              onTap={onTap}
              borderType={InputBorderType.Underline}
              testID={`${TEST_ID}.note`}
            />
          </View>
          <View style={bookingStyles.sectionDivider} />
          <ThongTinNguoiDat2
            user={bloc.userModel}
            bookers={formState.bookerParameters}
            isLogin={bloc.isLogin}
            onTap={onTap}
            onReload={onReload}
          />
          <AddressWidget
            outlet={outlet}
            title="Thông tin gian hàng"
            image={image}
            imageSize={74}
            kinhDo={form.kinhDo}
            viDo={form.viDo}
          />
        </ScrollView>
        <BottomButton text={texts.next} onPressed={submit} isBusy={busy} testID={`${TEST_ID}.submit`} />
      </View>
    );
  };

  const back = (
    <Pressable
      onPress={() => {
        stopTimer();
        closeOwn();
      }}
      style={styles.back}
      accessibilityRole="button"
      aria-label={texts.a11yBack}
      testID={`${TEST_ID}.back`}
    >
      {ImageAssets.icon('arrowBack', { size: 24, color: '#FFFFFF' })}
    </Pressable>
  );

  return (
    <BackgroundAppBar
      stream={bloc.loadingScreenStream}
      reload={() => void bloc.retryForm()}
      isShowAppBar
      testID={TEST_ID}
      screen={
        <View style={[styles.fill, { backgroundColor: env.theme.cardColor }]}>
          {buildAppBax({
            leading: back,
            title: (
              <View style={styles.barRow}>
                <CustomText
                  text={title}
                  maxLines={2}
                  overflow="ellipsis"
                  style={[StyleApp.textStyle16Bold({ color: '#FFFFFF' }), styles.fill]}
                  testID={`${TEST_ID}.title`}
                />
                <View style={styles.clock}>
                  <CustomText
                    text={bloc.time}
                    style={StyleApp.textStyle16Bold({ color: '#FFFFFF' })}
                    testID={`${TEST_ID}.count_down`}
                  />
                </View>
              </View>
            ),
            testID: `${TEST_ID}.app_bar`,
          })}
          <LoadingWidget stream={bloc.infoStream} builder={(outlet) => content(outlet)} />
        </View>
      }
    />
  );
}

/** A section that could not load: the reason and a way to ask again. */
function SectionError({
  text,
  retry,
  onRetry,
  testID,
}: {
  text: string;
  retry: string;
  onRetry: () => void;
  testID: string;
}) {
  return (
    <View style={styles.sectionError} testID={testID}>
      <CustomText text={text} style={StyleApp.textStyle14()} textAlign="center" testID={`${testID}.text`} />
      <Pressable onPress={onRetry} style={styles.retry} accessibilityRole="button" testID={`${testID}.retry`}>
        <CustomText text={retry} style={StyleApp.textStyle14(BOOKING_RED, { fontWeight: '500' })} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sectionError: { padding: 16, alignItems: 'center', gap: 8 },
  retry: { borderWidth: 1, borderColor: BOOKING_RED, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
  barRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  clock: { width: 55, alignItems: 'center', justifyContent: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  section: { paddingHorizontal: 16 },
  explore: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BOOKING_RED,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    padding: 12,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  change: { borderWidth: 1, borderColor: BOOKING_RED, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  gap24: { height: 24 },
  noteLabel: { marginLeft: 8 },
});
