/*
 * Shows a booking's summary and sends it after a countdown the user can cancel. A press on the
 * confirm button opens the countdown dialog; when it runs out the booking is checked, and a passed
 * check leads to the request that creates it. Refs, not state, hold the timer, the dialog and the
 * attempt number, so callbacks that return late read present values. Each answer is compared with
 * the attempt that asked for it and dropped if the user has cancelled or left. A refusal or lost
 * connection closes the countdown and shows an alert, while success replaces the summary with the
 * success view.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BehaviorSubject } from 'rxjs';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { useBloc } from '../../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../../global/common/rx/use_stream';
import { openDialog, type DialogHandle } from '../../../../../global/router/dialog_route';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { getAlertHeight } from '../../../../../global/theme/text_measure';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { BackgroundAppBar } from '../../../../../widgets/bar/background_app_bar';
import { BottomButton } from '../../../../../widgets/button/bottom_button';
import { DialogUtil } from '../../../../../widgets/dialog/dialog_util';
import { showOrderSuccess } from '../../../../../widgets/dialog/order_success';
import { DetailHtmlCustom } from '../../../../../widgets/html/detail_html_custom';
import { ProgressLoading } from '../../../../../widgets/loading/progress_loading';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { BookingBloc } from '../../../bloc/booking_bloc';
import { isNoNetwork, withoutException } from '../booking_form_logic';
import { BOOKING_RED, bookingStyles } from '../custom/booking_style';
import { useCloseOwnRoute, useOutOfBookingTime } from '../custom/use_own_route';
import { ItemInfoUser } from '../widgets/booker_section';
import { MAX_FORM_ROWS } from '../widgets/thong_tin_don_hang_2';
import type { BookingRequest } from '../../../../../models/tab_model/booking_request';
import type { ThongSo } from '../../../../../models/tab_model/thong_so';

const TEST_ID = 'booking.confirm';
/** Tenths of a second before a confirmed booking is sent. */
export const SEND_DELAY_TICKS = 50;
/**
 * With 50 ticks the visible countdown lasts 50 × 100 = 5,000 ms, and the check starts one tick
 * later, at 5,100 ms.
 */
const TICK_MS = 100;
const FLOW_BARRIER = 'rgba(0,0,0,0.35)';
const NO_NETWORK_TITLE = 'Tạo đơn và gửi đơn thất bại!';
/**
 * Shown with a retry button after the first loss of connection. The next text is for a loss during
 * that retry and only offers to leave the page.
 */
const NO_NETWORK_FIRST = 'Vui lòng kiểm tra kết nối mạng và thử lại.';
const NO_NETWORK_AGAIN =
  'Vemlo vẫn chưa thể gửi đơn do không có kết nối mạng. Vui lòng kiểm tra và quay lại đặt chỗ từ đầu.';

/** What the order summary shows, by the parameters' display names; later matches win. */
export function orderSummary(parameters: ThongSo[]): { adults: string; children: string; date: string; time: string } {
  const summary = { adults: '', children: '', date: '', time: '' };
  // The match is on the exact display name, so a parameter labelled differently is left out and
  // its field stays an empty string.
  const keys: Record<string, keyof typeof summary> = {
    'Số người lớn': 'adults',
    'Số trẻ em': 'children',
    'Ngày đến': 'date',
    'Giờ đến': 'time',
  };
  // Each match overwrites the one before: adult counts of 2 and then 4 give "4".
  for (const parameter of parameters) {
    const key = keys[parameter.tenHienThi];
    if (key) summary[key] = parameter.getValueDisplay({ use24HourFormat: true });
  }
  return summary;
}

/**
 * The ticks count up while the ring shows what is left: at tick 20 it gets 50 - 20 = 30, at tick
 * 50 it gets 0. The dialog subscribes to the subject itself, so the page does not render again on
 * each tick.
 */
function Countdown({ ticks, onCancel }: { ticks: BehaviorSubject<number>; onCancel: () => void }) {
  const texts = useAppLocalizations();
  const tick = useStream(ticks);
  return (
    <View style={styles.countdown} testID={`${TEST_ID}.countdown`}>
      <View style={styles.gap} />
      <CustomText
        text="Đang tạo và gửi đơn Đặt chỗ"
        style={StyleApp.textStyle16({ fontWeight: '500' })}
        textAlign="center"
      />
      <View style={styles.ring}>
        <ProgressLoading
          value={tick > SEND_DELAY_TICKS ? 0 : SEND_DELAY_TICKS - tick}
          testID={`${TEST_ID}.countdown.ring`}
        />
      </View>
      <BottomButton text={texts.bookingCancel} onPressed={onCancel} testID={`${TEST_ID}.countdown.cancel`} />
    </View>
  );
}

/** The booking's last step: its summary, then a cancellable five-second countdown before it is sent. */
export function XacNhanDatDon({
  thongSoDonHang,
  thongSoKhachHang,
  request,
  onSuccess,
  doiTacKhuyenMaiId,
}: {
  /**
   * Supplies the four summary fields. They are read from here and not from the request, so the
   * caller has to keep the two in agreement.
   */
  thongSoDonHang: ThongSo[];
  thongSoKhachHang: ThongSo[];
  /**
   * Sent as it stands, to the check and to the booking alike; the page itself reads only the note
   * from it.
   */
  request: BookingRequest;
  onSuccess: () => void;
  /**
   * A change of this id reruns the loading effect, whose cleanup also ends the attempt under way.
   */
  doiTacKhuyenMaiId: string;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const bloc = useBloc(BookingBloc);
  const navigation = useNavigation();
  const closeOwn = useCloseOwnRoute();
  // True from the first check on, and reset only when the user retries after a lost connection.
  // While it is true, a press on the confirm button checks at once, without another countdown.
  const sending = useRef(false);
  // Read by callbacks that can outlive the page, such as the timer, the bloc's answers and the
  // alert's retry button.
  const mounted = useRef(true);
  /** An attempt's checks or booking are on their way. */
  const inFlight = useRef(false);
  /** Bumped by "Huỷ" and by leaving: answers of an earlier attempt go no further. */
  const attempt = useRef(0);
  // Doubles as the sign that a countdown is running, so it has to be undefined whenever no
  // interval is active.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The ref keeps the subject of the first render, so page and dialog share one for the page's
  // whole life. It starts at the full count, which the ring shows as nothing left.
  const ticks = useRef(new BehaviorSubject(SEND_DELAY_TICKS)).current;
  const dialog = useRef<DialogHandle<void> | undefined>(undefined);
  // Hides the summary after a successful booking while the page itself stays mounted beneath the
  // success view.
  const [sent, setSent] = useState(false);

  // Emptying the ref matters as much as clearing the interval: a leftover value would make every
  // later press look like a repeat. Calling this with no timer running does nothing harmful.
  const stopTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  // May be called when no dialog is open, as happens when a check was started without a countdown.
  const closeCountdown = useCallback(() => {
    dialog.current?.close();
    dialog.current = undefined;
    ticks.next(0);
  }, [ticks]);

  useEffect(() => {
    // Set again here because the cleanup sets it to false and the effect can run more than once
    // during the page's life.
    mounted.current = true;
    void bloc.setBeginData(doiTacKhuyenMaiId);
    return () => {
      mounted.current = false;
      // Raising the number makes answers still on their way fail the current() test, even if the
      // effect runs again and mounted returns to true.
      attempt.current += 1;
      stopTimer();
    };
  }, [bloc, doiTacKhuyenMaiId, stopTimer]);

  // The attempt is ended first so that no answer can act during the closing, and the countdown
  // goes before the page it was opened from.
  useOutOfBookingTime(() => {
    attempt.current += 1;
    stopTimer();
    closeCountdown();
    closeOwn();
  });

  /** Whether an answer of the attempt `id` may still lead anywhere. */
  const current = (id: number) => mounted.current && attempt.current === id;

  const onBookingAlert = useCallback(
    (text: string) => {
      // The height is measured on the same cleaned text that is displayed, so the two cannot
      // disagree.
      const shown = withoutException(text);
      const height = getAlertHeight(env, shown, 30);
      void DialogUtil.alert(
        <ScrollView style={{ height }} testID={`${TEST_ID}.refusal`}>
          <DetailHtmlCustom html={shown} />
        </ScrollView>,
      );
    },
    [env],
  );

  const showCountdown = () => {
    // Put back to zero before the dialog subscribes; otherwise the first countdown would open on
    // the subject's starting value of 50, an empty ring.
    ticks.next(0);
    // The dialog cannot be dismissed by a tap outside it, so the user's way out is the cancel
    // button, which runs the full clean-up below.
    dialog.current = openDialog<void>(
      navigation,
      () => (
        <Countdown
          ticks={ticks}
          onCancel={() => {
            // Cancelling also drops checks already on their way: nothing is sent after "Huỷ".
            attempt.current += 1;
            // The dropped answer returns before it reaches any reset, so the flag is cleared here.
            // Left true, it would make confirm ignore every later press.
            inFlight.current = false;
            stopTimer();
            closeCountdown();
          }}
        />
      ),
      { dismissible: false, barrierColor: FLOW_BARRIER },
    );
  };

  // The shared end for a refused check and a refused booking. Clearing inFlight lets the user
  // press again, and the countdown is closed before the alert appears.
  const failed = (text: string) => {
    inFlight.current = false;
    stopTimer();
    closeCountdown();
    onBookingAlert(text);
  };

  // Takes the number of the attempt whose check passed, so one cancel covers both the check and
  // the booking request.
  const onBooking = (id: number) => {
    void bloc.addBooking2(request, (bookingId, message, ok) => {
      // Drops only the handling of the answer; the request itself has already gone out by then.
      if (!current(id)) return;
      if (!ok) return failed(message);
      inFlight.current = false;
      onSuccess();
      // The success view stands alone: the countdown and the summary go from beneath it.
      closeCountdown();
      setSent(true);
      void showOrderSuccess(navigation, { orderId: bookingId, message });
    });
  };

  const onCheckBooking = ({ isFirst = true }: { isFirst?: boolean } = {}) => {
    // Captured before the request leaves. If it is 3 and a cancel raises the ref to 4, the answer
    // for 3 is ignored.
    const id = attempt.current;
    sending.current = true;
    inFlight.current = true;
    void bloc.checkBeforeBookingV2(request, (text, ok) => {
      if (!current(id)) return;
      if (ok) {
        if (sending.current) onBooking(id);
        else inFlight.current = false;
        return;
      }
      // Refusals other than a lost connection show the received text and end the attempt; a lost
      // connection goes on to the retry choice below.
      if (!isNoNetwork(text)) return failed(text);
      // Must be false before the retry button is pressed, because startCountdown returns early
      // while an attempt counts as under way.
      inFlight.current = false;
      stopTimer();
      closeCountdown();
      // The first failure offers another try. The retry passes isFirst as false, so a second
      // failure in a row changes the text and its button closes the page.
      void DialogUtil.alert(<DetailHtmlCustom html={isFirst ? NO_NETWORK_FIRST : NO_NETWORK_AGAIN} />, {
        title: NO_NETWORK_TITLE,
        submit: isFirst ? 'Thử lại' : 'Quay lại',
        onSubmit: isFirst
          ? () => {
              if (!mounted.current) return;
              // Undoes the mark left by the failed check. If the user cancels the new countdown,
              // the next press counts down again instead of sending at once.
              sending.current = false;
              // startCountdown is declared further down, which works because this runs on a button
              // press, long after the component body has finished.
              startCountdown(() => onCheckBooking({ isFirst: false }));
            }
          : closeOwn,
      });
    });
  };

  /** One countdown at a time; its last tick runs `then` once. */
  const startCountdown = (then: () => void) => {
    // Repeats the test made in confirm because the retry button of the alert comes here directly.
    if (timer.current || inFlight.current) return;
    showCountdown();
    timer.current = setInterval(() => {
      // Ticks one to fifty raise the value from 0 to 50; the fifty-first finds it at the limit and
      // falls through to the end of the countdown.
      if (ticks.value < SEND_DELAY_TICKS) {
        ticks.next(ticks.value + 1);
        return;
      }
      // Stopped before the callback so it cannot fire twice. The dialog stays open during the
      // check, and inFlight takes over from the timer in blocking further presses.
      stopTimer();
      if (mounted.current) then();
    }, TICK_MS);
  };

  const confirm = () => {
    // A second tap while a countdown runs or an attempt is on its way is the same booking.
    if (timer.current || inFlight.current) return;
    // An earlier attempt already reached its check, so this press goes straight to a new one and
    // no countdown dialog opens.
    if (sending.current) {
      onCheckBooking();
      return;
    }
    startCountdown(() => onCheckBooking());
  };

  const summary = orderSummary(thongSoDonHang);
  const color = StyleApp.getColorTitle(env);
  // A null screen removes the summary once the booking is sent. Booker rows stop at MAX_FORM_ROWS
  // and are keyed by index, so repeated field names do not clash. The arrival line joins date and
  // time, as in "05/01/2027 - 18:30", and leaves just the dash when both are empty.
  return (
    <BackgroundAppBar
      background="rgba(0,0,0,0.59)"
      stream={bloc.loadingScreenStream}
      reload={() => void bloc.reload()}
      isShowAppBar
      testID={TEST_ID}
      screen={
        sent ? null : (
          <View style={styles.box}>
            <CustomText
              text="Xác nhận đơn Đặt chỗ"
              style={[StyleApp.textStyle16Bold({ color }), styles.title]}
              testID={`${TEST_ID}.title`}
            />
            <ScrollView contentContainerStyle={styles.scroll}>
              <View style={styles.gap} />
              <CustomText text="Thông tin đơn đặt chỗ" style={StyleApp.textStyle16({ fontWeight: '500', color })} />
              <View style={styles.party}>
                <View style={styles.cell}>
                  {ImageAssets.svgAssets('assets/images/ic_person.svg', { width: 20, height: 20, color })}
                  <CustomText
                    text={summary.adults}
                    style={StyleApp.textStyle15({ color })}
                    testID={`${TEST_ID}.adults`}
                  />
                </View>
                <View style={styles.cell}>
                  {ImageAssets.svgAssets('assets/images/ic_children.svg', { width: 20, height: 20, color })}
                  <CustomText
                    text={summary.children}
                    style={StyleApp.textStyle15({ color })}
                    testID={`${TEST_ID}.children`}
                  />
                </View>
              </View>
              <View style={styles.cell}>
                {ImageAssets.svgAssets('assets/images/ic_datetime.svg', { width: 20, height: 20, color })}
                <CustomText
                  text={`${summary.date} - ${summary.time}`}
                  style={StyleApp.textStyle15({ color })}
                  testID={`${TEST_ID}.arrival`}
                />
              </View>
              <View style={bookingStyles.sectionDivider} />
              <CustomText text={texts.bookingOrderingInfo} style={StyleApp.textStyle16({ fontWeight: '500', color })} />
              {thongSoKhachHang.slice(0, MAX_FORM_ROWS).map((item, index) => (
                <View key={index} style={styles.booker}>
                  {index > 0 ? <View style={[bookingStyles.thinDivider, styles.indented]} /> : null}
                  <ItemInfoUser item={item} testID={`${TEST_ID}.booker_${item.tenTrongForm}`} />
                </View>
              ))}
              <View style={bookingStyles.sectionDivider} />
              <View style={styles.cell}>
                {ImageAssets.svgAssets('assets/images/ic_note.svg', { width: 20, height: 20, color })}
                <CustomText text={texts.bookingNote} style={StyleApp.textStyle15({ color, fontWeight: '500' })} />
              </View>
              <CustomText
                text={request.ghiChu}
                style={[StyleApp.textStyle14(color), styles.note]}
                testID={`${TEST_ID}.note`}
              />
            </ScrollView>
            <View style={styles.bar}>
              <Pressable
                onPress={closeOwn}
                style={[styles.button, styles.outlined]}
                accessibilityRole="button"
                testID={`${TEST_ID}.back`}
              >
                <CustomText
                  text={texts.back}
                  style={StyleApp.textStyle16({ fontWeight: '500', color: BOOKING_RED })}
                  textAlign="center"
                />
              </Pressable>
              <Pressable
                onPress={confirm}
                style={[styles.button, styles.filled]}
                accessibilityRole="button"
                testID={`${TEST_ID}.submit`}
              >
                <CustomText
                  text="Xác nhận"
                  style={StyleApp.textStyle16({ fontWeight: '500', color: '#FFFFFF' })}
                  textAlign="center"
                />
              </Pressable>
            </View>
          </View>
        )
      }
    />
  );
}

/**
 * The box clips its content so the bottom bar follows the rounded corners. The bar's negative
 * shadow offset casts the shadow upwards, over the scrolling summary. Both buttons share one base
 * with flex 1, giving them equal widths, and differ only in their fill.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    marginHorizontal: 30,
    marginVertical: 76,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 20,
    overflow: 'hidden',
  },
  title: { textAlign: 'center', paddingTop: 16 },
  scroll: { paddingHorizontal: 16, paddingBottom: 16 },
  gap: { height: 20 },
  party: { flexDirection: 'row', gap: 16, marginVertical: 12 },
  cell: { flexDirection: 'row', alignItems: 'center', gap: 8, flex: 1, paddingVertical: 6 },
  booker: { paddingVertical: 6 },
  indented: { marginLeft: 30, marginBottom: 12 },
  note: { marginTop: 4 },
  bar: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
  },
  button: { flex: 1, borderRadius: 4, paddingVertical: 16, borderWidth: 1, borderColor: BOOKING_RED },
  outlined: { backgroundColor: '#FFFFFF' },
  filled: { backgroundColor: BOOKING_RED },
  countdown: { backgroundColor: '#FFFFFF', borderRadius: 8, width: 300, overflow: 'hidden' },
  ring: { alignItems: 'center', paddingVertical: 20 },
});
