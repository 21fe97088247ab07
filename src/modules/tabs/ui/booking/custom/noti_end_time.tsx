/*
 * Draws a dimmed full-size layer with a card that offers two ways on once the booking time has run
 * out. It has no state and no timer: the caller decides when to show it, and the two buttons hand
 * the press straight to onBack and onContinue.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { BOOKING_GREY } from './booking_style';

const TEST_ID = 'booking.end_time';

/** The notice that the booking's time ran out: leave it, or start the form again. */
export function NotifyEndTime({ onBack, onContinue }: { onBack: () => void; onContinue: () => void }) {
  const texts = useAppLocalizations();
  // Neither the layer nor the card reacts to touches, and nothing here closes the notice, so both
  // callbacks must see to that themselves.
  return (
    <View style={styles.layer} testID={TEST_ID}>
      <View style={styles.card}>
        <CustomText
          text={texts.bookingTimeExpiredTitle}
          style={StyleApp.textStyle18Bold()}
          testID={`${TEST_ID}.title`}
        />
        <CustomText text={texts.bookingTimeExpiredText} style={[StyleApp.textStyle15(), styles.text]} />
        <View style={styles.actions}>
          <Pressable onPress={onBack} style={styles.button} accessibilityRole="button" testID={`${TEST_ID}.back`}>
            <CustomText
              text={texts.bookingGoBack}
              style={StyleApp.textStyle15({ color: BOOKING_GREY, fontWeight: '500' })}
            />
          </Pressable>
          <Pressable
            onPress={onContinue}
            style={styles.button}
            accessibilityRole="button"
            testID={`${TEST_ID}.continue`}
          >
            <CustomText text={texts.next} style={StyleApp.textStyle15({ fontWeight: '500' })} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The layer fills the height its parent gives it and centres the card there; the padding of 30
 * keeps the card off the edges of a narrow screen.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.25)', justifyContent: 'center', padding: 30 },
  card: { backgroundColor: Palette.white, borderRadius: 5, padding: 20 },
  text: { marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
