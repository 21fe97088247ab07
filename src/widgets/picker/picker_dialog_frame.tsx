/*
 * Lays out a card with an optional title, the caller's content and a row of buttons aligned to the
 * end. It keeps no state and closes nothing itself: a press runs the action's own callback, and
 * the picker that supplied it decides whether to close the dialog and with what value.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useDialogLabel } from '../../global/a11y/landmarks';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { StyleApp, useStyleEnv } from '../../global/theme/style_app';
import { CustomText } from '../text/custom_text';
import type { ReactNode } from 'react';

export interface PickerAction {
  label: string;
  onPress: () => void;
  /**
   * Also serves as the React key of the button, so it must be unique within one card.
   */
  testID: string;
  /**
   * Left out means enabled. A disabled button ignores presses and takes the hint colour.
   */
  disabled?: boolean;
}

/** The card the pickers that have no dialog of their own are shown in. */
export function PickerDialogFrame({
  title,
  children,
  actions,
  testID,
}: {
  title?: string;
  children: ReactNode;
  actions: PickerAction[];
  testID: string;
}) {
  const { theme } = useDynamicTheme();
  const env = useStyleEnv();
  // Runs on every render, even without a title, because a hook may not sit behind a condition.
  useDialogLabel(title);
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={testID}>
      {title ? (
        <CustomText
          text={title}
          style={[StyleApp.textStyle18Bold({ color: StyleApp.getColorTitle(env) }), styles.title]}
          testID={`${testID}.title`}
        />
      ) : null}
      {children}
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.testID}
            onPress={action.onPress}
            disabled={action.disabled}
            style={styles.button}
            accessibilityRole="button"
            aria-disabled={action.disabled === true}
            testID={action.testID}
          >
            <CustomText
              text={action.label}
              style={[styles.label, { color: action.disabled ? theme.hintColor : theme.primaryColor }]}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The card is 320 wide but shrinks with a narrower parent through maxWidth.
 */
const styles = StyleSheet.create({
  card: { width: 320, maxWidth: '100%', borderRadius: 8, padding: 16, elevation: 8 },
  title: { marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontSize: 14, fontWeight: '500' },
});
