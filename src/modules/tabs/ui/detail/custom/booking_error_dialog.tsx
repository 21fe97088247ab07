/*
 * Shows a message on a card in the middle of a dimmed page, with a fixed title and one button. The
 * text comes from the caller and the colours from the current theme. It holds no state of its own:
 * pressing the button calls the page-closing hook, and nothing is reported back about the choice.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useClosePage } from '../../../../../widgets/screen/use_close_page';
import { CustomText } from '../../../../../widgets/text/custom_text';

const DIM = 'rgba(0,0,0,0.54)';

/** Why the booking form cannot open: a card over the dimmed screen, closed by its "ok". */
export function BookingErrorDialog({ text }: { text: string }) {
  const env = useStyleEnv();
  const close = useClosePage();
  const title = StyleApp.getColorTitle(env);
  // The dimmed area is a plain View without a press handler, so within this component only the
  // button closes the page.
  return (
    <View style={styles.dim} testID="detail.booking_error">
      <View style={[styles.card, { backgroundColor: env.theme.cardColor }]}>
        <CustomText
          text="Vemlo"
          style={StyleApp.textStyle18Bold({ color: title })}
          testID="detail.booking_error.title"
        />
        <View style={styles.text}>
          <CustomText text={text} style={StyleApp.textStyle15({ color: title })} testID="detail.booking_error.text" />
        </View>
        <View style={styles.actions}>
          <Pressable onPress={close} accessibilityRole="button" style={styles.ok} testID="detail.booking_error.ok">
            <CustomText text="ok" style={StyleApp.textStyle15({ color: env.theme.primaryColor, fontWeight: '600' })} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The dim layer fills its parent through flex, so it needs a parent with a height. Its padding
 * keeps the stretched card off the edges: 390 wide leaves a card of 342.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: DIM, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { alignSelf: 'stretch', borderRadius: 8, padding: 20 },
  text: { marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  ok: { paddingHorizontal: 12, paddingVertical: 8 },
});
