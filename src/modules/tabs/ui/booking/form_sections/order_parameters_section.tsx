/*
 * Waits on the bloc's parameter stream and, once it delivers, fills the form state and draws the
 * order fields from that state. The stream's value is therefore only a seed: what the user edits
 * lives in `formState`. Area choices and count changes go back to the same object. A failed load
 * shows a message with a retry button instead of the fields.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { StyleApp } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { LoadingWidget } from '../../../../../widgets/loading/loading_widget';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { BOOKING_RED, bookingStyles } from '../custom/booking_style';
import { ThongTinDonHang2 } from '../widgets/thong_tin_don_hang_2';
import type { BookingBloc } from '../../../bloc/booking_bloc';
import type { BookingFormState } from '../booking_form_state';

/** The form's first section: the order's parameters and the area, once the outlet's parameters load. */
export function OrderParametersSection({
  bloc,
  formState,
  onTap,
  testID,
}: {
  bloc: BookingBloc;
  /**
   * Shared, mutable form state: this section both fills it and reads it back while rendering, so
   * the two setters must run before the fields are drawn.
   */
  formState: BookingFormState;
  onTap: () => void;
  testID: string;
}) {
  const texts = useAppLocalizations();
  return (
    <LoadingWidget
      stream={bloc.thongSoBookingStream}
      errorBuilder={(error) => (
        <SectionError
          text={error || texts.bookingGenericError}
          retry={texts.retry}
          onRetry={() => void bloc.getThongSoBooking()}
          testID={`${testID}.parameters_error`}
        />
      )}
      builder={(parameters) => {
        // The length checks keep a rebuild from seeding lists that are already filled. The
        // booker's parameters are seeded here too, although this section doesn't display them, so
        // other users of `formState` depend on this builder having run.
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
  );
}

/** A section that could not load: the reason and a way to ask again. */
function SectionError({
  text,
  retry,
  onRetry,
  testID,
}: {
  /**
   * `||` in the caller means that an empty error string also falls back to the generic message, so
   * the text isn't left blank.
   */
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
  sectionError: { padding: 16, alignItems: 'center', gap: 8 },
  retry: { borderWidth: 1, borderColor: BOOKING_RED, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
});
