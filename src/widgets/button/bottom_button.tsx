import { StyleSheet, View, type ColorValue } from 'react-native';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { StyleApp } from '../../global/theme/style_app';
import { CustomShimmerNew } from '../shimmer/custom_shimmer';
import { CustomText } from '../text/custom_text';
import { SubmitButton } from './submit_button';

export const BUSY_LABEL = 'Đang xử lý';

export interface BottomButtonProps {
  /**
   * Not shown while busy; `BUSY_LABEL` takes its place.
   */
  text: string;
  onPressed?: () => void;
  buttonColor?: ColorValue;
  isBusy?: boolean;
  testID?: string;
}

/** The action bar at the bottom of a form. */
export function BottomButton({
  text,
  onPressed,
  buttonColor,
  isBusy = false,
  testID = 'bottom_button',
}: BottomButtonProps) {
  // Both branches use the same `.button` test id, so a lookup finds whichever is shown; `.busy`
  // exists only during work.
  const { theme } = useDynamicTheme();
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.cardColor, borderTopColor: theme.dividerColor }]}
      testID={testID}
    >
      {isBusy ? (
        <CustomShimmerNew testID={`${testID}.busy`}>
          <BusyButton testID={`${testID}.button`} />
        </CustomShimmerNew>
      ) : (
        <SubmitButton text={text} onPressed={onPressed} background={buttonColor} testID={`${testID}.button`} />
      )}
    </View>
  );
}

/** The button's shape, grey with a white label, taking no taps. */
function BusyButton({ testID }: { testID: string }) {
  // A plain view without a press handler, still announced as a disabled button because of its role
  // and `aria-disabled`.
  return (
    <View style={styles.busy} accessible accessibilityRole="button" aria-disabled={true} testID={testID}>
      <CustomText text={BUSY_LABEL} style={StyleApp.textStyle13({ color: '#FFFFFF' })} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { height: 44, borderRadius: 4, backgroundColor: '#9E9E9E', alignItems: 'center', justifyContent: 'center' },
  bar: { alignSelf: 'stretch', borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingVertical: 8 },
});
