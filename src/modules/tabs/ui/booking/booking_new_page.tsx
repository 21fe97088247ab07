/*
 * Shows the table-booking form, runs its time limit and leads a filled form to the confirmation.
 * The values live in one BookingFormState and the bloc, both changed in place, so the page redraws
 * through a counter where no stream or state does it. Submitting passes through the booker fields,
 * a reminder when add-ons are chosen, the suspension test and the server's check, and stops at the
 * first that refuses. A one-second timer redraws the clock and, once time is up, opens a notice
 * that either closes the booking or replaces the form with a new one.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../global/common/rx/use_stream';
import { openDialog, pushDialog, type DialogHandle } from '../../../../global/router/dialog_route';
import { replacePage } from '../../../../global/router/page_registry';
import { go, goPresent, popUp } from '../../../../global/router/router_path';
import { Palette } from '../../../../global/theme/palette';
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
import { CustomText } from '../../../../widgets/text/custom_text';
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
import { bookingStyles } from './custom/booking_style';
import { BreakDateBooking } from './custom/break_date_booking';
import { NotifyEndTime } from './custom/noti_end_time';
import { TimeSheetView } from './custom/time_sheet';
import { useCloseFromOwnRoute, useCloseOwnRoute } from './custom/use_own_route';
import { AddOnsSection } from './form_sections/add_ons_section';
import { NoteSection } from './form_sections/note_section';
import { OrderParametersSection } from './form_sections/order_parameters_section';
import { AddressWidget } from './widgets/address_widget';
import { bookerErrors, ThongTinNguoiDat2 } from './widgets/booker_section';
import type { BookingRequest } from '../../../../models/tab_model/booking_request';
import type { DetailInfoModel } from '../../../../models/tab_model/detail_info_model';
import type { MatHangBookingItem } from '../../../../models/tab_model/mat_hang_booking_item';
import type { MatHangItem } from '../../../../models/tab_model/mat_hang_item';
import type { TimeOfDay } from '../../../../models/tab_model/thong_so';
import type { BookingFormArgs } from '../../bloc/detail_bloc';

/**
 * Prefix of the test ids on this page; the tests look up the resulting strings, such as
 * "booking.form.submit.button", so a change here breaks them.
 */
const TEST_ID = 'booking.form';
/**
 * The pace of the redraw, not the measure of time: the seconds left come from the clock at each
 * tick, so a late tick loses nothing.
 */
const TICK_MS = 1000;
/**
 * Thirty days of 86,400,000 ms each, the reach of the arrival calendar.
 */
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
  // Unlike closeOwn, this also removes what was opened above the form, and with keepOwn it leaves
  // the form itself in place.
  const closeFromOwn = useCloseFromOwnRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref, so that handlers resuming after a wait read the present state and not that of the
  // render which created them.
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Set when the time limit runs out, so that the notice is opened once.
  const expired = useRef(false);
  // The first outlet record that loaded. The request is built from it, and until it is there a
  // press on the button does nothing.
  const outletRecord = useRef<DetailInfoModel | undefined>(undefined);
  const [note, setNote] = useState('');
  const list = useRef<ScrollView>(null);
  // Heights of the order parameters, the add-ons and the note, in that order: the sections above
  // the booker fields. They stay 0 until laid out.
  const heights = useRef([0, 0, 0]);

  // The form state's way to dialogs and navigation, which keeps it free of React. It is made again
  // when the texts change, and the effect below hands the new one over.
  const ui = useMemo<BookingFormUi>(
    () => ({
      texts,
      alert: (text, { html = false } = {}) => void DialogUtil.alert(html ? <DetailHtmlCustom html={text} /> : text),
      openTimeSheet: (sheet) => goPresent<TimeOfDay>(navigation, <TimeSheetView sheet={sheet} />),
      // Days are offered from today's midnight, so today itself can be picked. The last is thirty
      // days on: opened on 1 June, it is 1 July.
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
  // The initializer runs on the first render alone, so one form state lasts as long as the page
  // and later renders do not reset the user's input.
  const [formState] = useState(() => new BookingFormState(bloc, { date: form.date, time: form.time }));
  // Declared before the effect that starts the form, because effects run in order: the state has
  // its screen before any answer can need it, and it throws without one.
  useEffect(() => formState.attachUi(ui), [formState, ui]);

  // Called from several places, among them the unmount; clearing the ref makes a further call do
  // nothing.
  const stopTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // Replaces this page with a new form that starts its own time limit. The add-ons chosen now are
  // carried over, while date and time are those the form was first opened with; the note and other
  // edits are dropped.
  const renew = useCallback(() => {
    const chosen = bloc.dsMatHangDaChon;
    void replacePage(
      navigation,
      <BookingNewPage form={{ ...form, isNganhHang: false, items: chosen, logo: '', suspensions: undefined }} />,
      { transition: 'material' },
    );
  }, [bloc, form, navigation]);

  const showExpired = useCallback(() => {
    // The buttons need the handle that openDialog returns only after they are created, so they
    // read it from this holder when pressed.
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
            // The form's own route has to stay, since renew replaces it; only what lies above it
            // goes.
            closeFromOwn({ keepOwn: true });
            renew();
          }}
        />
      ),
      { dismissible: false, barrierColor: 'transparent', fill: true },
    );
  }, [closeFromOwn, navigation, renew]);

  // Starts the form, its clock and its scroller on mount, and undoes the clock on unmount.
  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time, the
    // ref would otherwise stay false and answers would be dropped.
    mounted.current = true;
    // Must come before the interval: it sets the deadline that tick measures against. With the
    // initial deadline of 0 the first tick would find the time used up.
    formState.start({
      outletId: form.doiTacKhuyenMaiId,
      isNganhHang: form.isNganhHang,
      items: form.items,
      time: form.time,
    });
    timer.current = setInterval(() => {
      // The tick that reaches zero still returns false, so 0 is drawn first. With 0.4 s left the
      // count reads 1, the next tick writes 0, and the one after that returns true and opens the
      // notice.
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
    // Both are functions, so the bloc gets the heights and the list as they are when it scrolls,
    // not as they were on mount.
    formState.attachScroller({
      heights: () => heights.current,
      scrollTo: (y) => list.current?.scrollTo({ y, animated: true }),
    });
    // Answers still on their way find isMounted false and are dropped by the form state.
    return () => {
      mounted.current = false;
      stopTimer();
    };
    // The form starts once; its arguments never change while it is shown.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const subscription = bloc.infoStream.subscribe((model) => {
      if (model.status !== LoadingStatus.success || !model.data) return;
      // A later load changes the title below but not the record the request is built from.
      outletRecord.current ??= model.data;
      bloc.changeTitleAppbar(model.data.tenNhaHang);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  // Handed to the sections as their sign of a first touch. It redraws when the flag was really
  // set, so later taps cost nothing.
  const onTap = useCallback(() => {
    if (formState.clearItemFlag()) rebuild();
  }, [formState]);

  // Empties and refills the same array, so what holds that list sees the new fields.
  const onReload = useCallback(() => formState.reloadBookers(), [formState]);

  const onBookingAlert = useCallback(
    (text: string) => {
      // The height is measured on the cleaned text, the one that is shown; measuring the raw text
      // would size the box for words that are not there.
      const shown = withoutException(text);
      void DialogUtil.alert(
        <ScrollView style={{ height: getAlertHeight(env, shown, 50) }} testID={`${TEST_ID}.refusal`}>
          <DetailHtmlCustom html={shown} />
        </ScrollView>,
      );
    },
    [env],
  );

  // Sends the request to the server's check. Success opens the confirmation, a lost connection
  // gets its own fixed notice, and any other refusal shows the text that came back.
  const runChecks = useCallback(
    (request: BookingRequest) => {
      void bloc.checkBeforeBookingV2(request, (text, ok) => {
        if (ok) {
          // The confirmation gets the form's own lists, not copies, so the two pages share the
          // same records. The timer runs on while it is open and stops through onSuccess, so a
          // finished order is not followed by the expiry notice.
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
        // Tested before the general refusal, which would otherwise show the raw network text.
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
      // Three outcomes: no arrival date and a suspended period each show their own message and
      // stop the request; anything else lets it go on.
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
      // Without add-ons the request goes straight to the suspension test. With them a reminder
      // comes first, and both its ways on, agreeing or continuing from the review, end in that
      // same test.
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
              // Closed first, so that the message or confirmation that follows does not open
              // beneath the reminder.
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

  // Builds the request from the values at the moment of the press. The booker fields are tested
  // first, so nothing is sent to the server while one of them is in error.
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
  // One flag marks both the add-ons and the button as busy. The form state raises it as soon as
  // the party changes, before its two-second wait, so the wait counts as busy as well.
  const busy = useStream(bloc.infoCheckingStream, false);
  // Gives each section its own layout handler. The height goes into a ref, so measuring causes no
  // further render.
  const measure = (index: number) => (event: LayoutChangeEvent) => {
    heights.current[index] = event.nativeEvent.layout.height;
  };

  const openPicker = async (outlet: DetailInfoModel) => {
    if (formState.clearItemFlag()) rebuild();
    // The picker starts with the chosen items that are still offered and available. With 1, 2 and
    // 3 chosen, 1 available, 2 offered but unavailable and 3 gone, it starts with 1 alone.
    const start = bloc.dsMatHangDaChon.filter((item) =>
      bloc.dsMatHangBooking.some((offer) => offer.id === item.id && isAvailable(offer)),
    );
    const picked = await go<MatHangItem[]>(navigation, <AddMoreProduct chosen={start} bloc={bloc} outlet={outlet} />);
    // Leaving the picker without a choice keeps the earlier list whole, including items the filter
    // above left out. The page may also have closed in the meantime.
    if (!picked || !mounted.current) return;
    formState.setChosen(picked);
    // The chosen items sit in the bloc and not in React state, so the page has to be redrawn by
    // hand.
    rebuild();
  };

  const content = (outlet: DetailInfoModel) => {
    // Without a logo the address shows a map picture. Each coordinate falls back on its own: an
    // outlet latitude that is missing or 0 is replaced by the form's, whatever the longitude is.
    const image = form.logo || bookingMapUrl(outlet.viDo || form.viDo, outlet.kinhDo || form.kinhDo);
    return (
      <View style={styles.fill}>
        <ScrollView ref={list} style={styles.fill} keyboardShouldPersistTaps="handled" testID={`${TEST_ID}.list`}>
          <View onLayout={measure(0)}>
            <OrderParametersSection bloc={bloc} formState={formState} onTap={onTap} testID={TEST_ID} />
          </View>
          <View onLayout={measure(1)}>
            <AddOnsSection
              chosen={bloc.dsMatHangDaChon}
              hasMatHang={outlet.hasMatHang}
              offered={offered}
              busy={busy}
              onOpen={() => void openPicker(outlet)}
              testID={TEST_ID}
            />
          </View>
          <View onLayout={measure(2)} style={styles.section}>
            <NoteSection note={note} onChanged={setNote} onTap={onTap} testID={TEST_ID} />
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

  // The timer stops before the route closes, so the time limit cannot run out and open its notice
  // while the form is leaving.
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
      {ImageAssets.icon('arrowBack', { size: 24, color: Palette.white })}
    </Pressable>
  );

  // Keeps the app bar outside the outlet's loading widget, so the back arrow and the clock are
  // there before the outlet has loaded. The clock text is read from the bloc at render, which is
  // why each tick redraws the page.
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
                  style={[StyleApp.textStyle16Bold({ color: Palette.white }), styles.fill]}
                  testID={`${TEST_ID}.title`}
                />
                <View style={styles.clock}>
                  <CustomText
                    text={bloc.time}
                    style={StyleApp.textStyle16Bold({ color: Palette.white })}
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

/**
 * The fixed width of the clock keeps the title from shifting as the digits change.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  clock: { width: 55, alignItems: 'center', justifyContent: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  section: { paddingHorizontal: 16 },
});
