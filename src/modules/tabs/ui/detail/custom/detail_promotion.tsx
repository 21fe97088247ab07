/*
 * Shows a reminder card over a dimmed page and hands the guest's choice to its opener. Only the
 * cross and the booking time limit close it from here; the two buttons just call `onReview` and
 * `onAgree`. While mounted it keeps one listener in the shared `OutOfBookingTimeListener`
 * registry, and takes it out again on unmount.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { logLine } from '../../../../../global/redact';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import {
  OutOfBookingTimeListener,
  type OnOutOfBookingTimeListener,
} from '../../../../../services/out_of_booking_time_listener';
import { useClosePage } from '../../../../../widgets/screen/use_close_page';
import { CustomText } from '../../../../../widgets/text/custom_text';

const NOTE =
  'Vui lòng kiểm tra kỹ các ĐIỀU KIỆN ÁP DỤNG của sản phẩm đã chọn để không bỏ sót quyền lợi và nhà hàng được phục vụ Quý khách chu đáo nhất!';

/**
 * The reminder before a booking with add-on items is sent: review the conditions or go on. It
 * closes by itself when the booking form's time limit runs out.
 */
export function DetailPromotion({
  onReview,
  onAgree,
  testID = 'detail_promotion',
}: {
  /**
   * Called without closing the reminder, so the opener decides whether it stays underneath what
   * comes next.
   */
  onReview: () => void;
  /**
   * Like `onReview`, it leaves the reminder open; whoever passes it has to close the page.
   */
  onAgree: () => void;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const close = useClosePage();
  // Depends on `close`, so if that function changes, the old listener is removed and one with the
  // current function takes its place.
  useEffect(() => {
    const listener: OnOutOfBookingTimeListener = {
      onPop: () => {
        logLine('pop detail_promotion');
        close();
      },
    };
    const registry = OutOfBookingTimeListener.instance;
    registry.add(listener);
    // Removes the very object that was added. Leaving it registered would let a later time-out
    // call `close` for a reminder that is already gone.
    return () => registry.removeLister(listener);
  }, [close]);
  const title = StyleApp.getColorTitle(env);
  // Builds both action buttons; `name` only ends the test id, as in `detail_promotion.review`.
  const button = (text: string, onPress: () => void, name: string) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, { borderColor: env.theme.primaryColor }]}
      testID={`${testID}.${name}`}
    >
      <CustomText text={text} style={StyleApp.textStyle15({ color: env.theme.primaryColor })} />
    </Pressable>
  );
  return (
    <View style={styles.dim} testID={testID}>
      <View style={[styles.card, { backgroundColor: env.theme.cardColor }]}>
        <View style={styles.header}>
          <CustomText text="Lưu ý Vemlo" style={StyleApp.textStyle18Bold({ color: title })} />
          <Pressable
            onPress={close}
            accessibilityRole="button"
            aria-label={texts.a11yClose}
            hitSlop={8}
            testID={`${testID}.close`}
          >
            {ImageAssets.icon('close', { size: 22, color: title })}
          </Pressable>
        </View>
        <CustomText text={NOTE} style={StyleApp.bodyStyle(env)} />
        <View style={styles.actions}>
          {button('Xem lại', onReview, 'review')}
          {button('Đã hiểu', onAgree, 'agree')}
        </View>
      </View>
    </View>
  );
}

/**
 * `dim` fills the page and centres the card. It is a plain view with no press handler, so a tap
 * beside the card does not close the reminder.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', justifyContent: 'center', padding: 24 },
  card: { borderRadius: 10, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8 },
});
