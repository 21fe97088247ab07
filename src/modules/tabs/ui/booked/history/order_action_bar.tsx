/*
 * Draws the action that orderAction chose as a button, under whatever the page passes as children,
 * and leaves what a tap does to onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { CustomText } from '../../../../../widgets/text/custom_text';
import type { OrderAction } from './order_actions';

const GREY = '#9E9E9E';

/** The white bar under a detail with its one button; a greyed button still answers a tap. */
export function OrderActionBar({
  action,
  onPress,
  children,
  testID,
}: {
  /**
   * Its label works as a key: 'Huỷ' selects the localized cancel text and the other value the
   * reorder text, so the label itself is not printed.
   */
  action: OrderAction;
  /**
   * Runs for a greyed button too. aria-disabled reports the state to a screen reader without
   * blocking the press; the disabled prop would swallow the tap and with it the explanation.
   */
  onPress: () => void;
  children?: React.ReactNode;
  testID: string;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const primary = env.theme.primaryColor;
  return (
    <View style={styles.bar} testID={testID}>
      {children}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        aria-disabled={!action.enabled}
        style={[
          styles.button,
          action.enabled
            ? { backgroundColor: primary, borderColor: primary }
            : { backgroundColor: '#FFFFFF', borderColor: GREY },
        ]}
        testID={`${testID}.button`}
      >
        <CustomText
          text={action.label === 'Huỷ' ? texts.bookedCancel : texts.bookedReorder}
          style={StyleApp.textStyle14(action.enabled ? '#FFFFFF' : GREY, { fontWeight: '500' })}
          textAlign="center"
          testID={`${testID}.button.label`}
        />
      </Pressable>
    </View>
  );
}

/**
 * The negative offset throws the shadow upwards, onto the content above the bar; elevation is
 * there for Android.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  button: { height: 44, borderRadius: 4, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
