import { Pressable, StyleSheet, View } from 'react-native';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { CustomText } from '../text/custom_text';
import type { ReactNode } from 'react';

export interface PickerAction {
  label: string;
  onPress: () => void;
  testID: string;
}

/** The card the pickers that have no dialog of their own are shown in. */
export function PickerDialogFrame({
  children,
  actions,
  testID,
}: {
  children: ReactNode;
  actions: PickerAction[];
  testID: string;
}) {
  const { theme } = useDynamicTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={testID}>
      {children}
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.testID}
            onPress={action.onPress}
            style={styles.button}
            accessibilityRole="button"
            testID={action.testID}
          >
            <CustomText text={action.label} style={[styles.label, { color: theme.primaryColor }]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 320, maxWidth: '100%', borderRadius: 8, padding: 16, elevation: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontSize: 14, fontWeight: '500' },
});
