/*
 * Holds two views about offer conditions: a reminder card with two choices, and a sheet that loads
 * and lists the conditions themselves. The reminder has no data of its own; it closes its own
 * route from the cross and leaves the two buttons to its caller. The sheet creates a subject,
 * subscribes to it and lets the bloc send the answer there, then draws a ring, an error text or
 * the rows from one state object.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Subject } from 'rxjs';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { usePopPage } from '../../../../../global/router/router_path';
import { StyleApp } from '../../../../../global/theme/style_app';
import { BottomSheetHeader } from '../../../../../widgets/bar/bottom_sheet_header';
import { SubmitButton } from '../../../../../widgets/button/submit_button';
import { DetailHtmlCustom } from '../../../../../widgets/html/detail_html_custom';
import { ring } from '../../../../../widgets/loading/ring';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { BOOKING_RED } from './booking_style';
import { useCloseOwnRoute, useOutOfBookingTime } from './use_own_route';
import type { DieuKienApChiTiet } from '../../../../../models/tab_model/dieu_kien_ap_chi_tiet_model';
import type { BookingBloc } from '../../../bloc/booking_bloc';

const TEST_ID = 'booking.reminder';

/** The reminder to read the offer conditions of the chosen add-ons before booking. */
export function DetailPromotion({ onReview, onUnderstood }: { onReview: () => void; onUnderstood: () => void }) {
  // The same closer serves the cross and the booking-time hook. The two action buttons do not call
  // it, so onReview and onUnderstood must close the reminder themselves if it should go.
  const closeOwn = useCloseOwnRoute();
  useOutOfBookingTime(closeOwn);
  return (
    <View style={styles.layer} testID={TEST_ID}>
      <View style={styles.card}>
        <Pressable onPress={closeOwn} style={styles.close} accessibilityRole="button" testID={`${TEST_ID}.close`}>
          {ImageAssets.icon('close', { size: 20, color: '#000000' })}
        </Pressable>
        <CustomText text="Lưu ý Vemlo" style={StyleApp.textStyle18Bold()} textAlign="center" />
        <CustomText
          text="Vui lòng kiểm tra kỹ các ĐIỀU KIỆN ÁP DỤNG của sản phẩm đã chọn để không bỏ sót quyền lợi và nhà hàng được phục vụ Quý khách chu đáo nhất!"
          style={[StyleApp.textStyle15(), styles.text]}
          textAlign="center"
        />
        <View style={styles.actions}>
          <Pressable onPress={onReview} style={[styles.action, styles.outlined]} testID={`${TEST_ID}.review`}>
            <CustomText text="Xem lại" style={StyleApp.textStyle15({ color: BOOKING_RED, fontWeight: '500' })} />
          </Pressable>
          <Pressable onPress={onUnderstood} style={[styles.action, styles.filled]} testID={`${TEST_ID}.understood`}>
            <CustomText text="Đã hiểu" style={StyleApp.textStyle15({ color: '#FFFFFF', fontWeight: '500' })} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** "Quy định áp dụng": the offer conditions of the given items, with an optional way on. */
export function DetailPromotionBTS({
  bloc,
  ids,
  onContinue,
}: {
  bloc: BookingBloc;
  ids: string;
  onContinue?: () => void;
}) {
  const pop = usePopPage();
  const sink = useMemo(() => new Subject<DieuKienApChiTiet>(), []);
  // An empty object means loading. An answer replaces the whole object, so data and failed are not
  // set together.
  const [state, setState] = useState<{ data?: DieuKienApChiTiet; failed?: boolean }>({});
  // The subscription must exist before the request, as a Subject does not repeat past values. New
  // ids run the effect again on the same sink, and the old rows stay until the new answer.
  useEffect(() => {
    const subscription = sink.subscribe({
      next: (data) => setState({ data }),
      error: () => setState({ failed: true }),
    });
    void bloc.getDieuKienApDungChiTiet(sink, { ids });
    // Unsubscribes but does not complete the sink, because a run for new ids uses it again.
    return () => subscription.unsubscribe();
  }, [bloc, ids, sink]);
  // An answer without dkad gives an empty list, so the sheet shows neither ring nor rows.
  const rows = state.data?.dkad ?? [];
  return (
    <View style={styles.sheet} testID="booking.conditions">
      <BottomSheetHeader title="Quy định áp dụng" />
      <ScrollView style={styles.conditions}>
        {state.data === undefined && !state.failed ? ring : null}
        {state.failed ? <CustomText text="Rất tiếc, đã có lỗi xảy ra" style={StyleApp.textStyle14()} /> : null}
        {rows.map((row, index) => (
          <View key={row.id ?? index} style={styles.condition}>
            <CustomText text={row.ten ?? ''} style={StyleApp.textStyle16Bold()} />
            <DetailHtmlCustom html={row.dieuKienApDungChiTiet ?? ''} />
          </View>
        ))}
      </ScrollView>
      {onContinue ? (
        <View style={styles.continue}>
          <SubmitButton
            text="Tiếp tục"
            background={BOOKING_RED}
            onPressed={() => {
              // The sheet goes first, so whatever onContinue opens or closes acts on the page
              // beneath; the other way round, pop could take away what it had just opened.
              pop();
              onContinue();
            }}
            testID="booking.conditions.continue"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The sheet grows to 600 at most, and longer conditions scroll inside it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  close: { position: 'absolute', right: 8, top: 8, padding: 6, zIndex: 1 },
  text: { marginTop: 12 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 20 },
  action: {
    flex: 1,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BOOKING_RED,
  },
  outlined: { backgroundColor: '#FFFFFF' },
  filled: { backgroundColor: BOOKING_RED },
  sheet: { maxHeight: 600 },
  conditions: { paddingHorizontal: 16 },
  condition: { paddingVertical: 10, gap: 6 },
  continue: { padding: 16 },
});
