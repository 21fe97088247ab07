import { Pressable, StyleSheet } from 'react-native';
import { StyleApp } from '../../../../global/theme/style_app';
import { CustomText } from '../../../../widgets/text/custom_text';

/** One choice of a nearby filter sheet: white on red when chosen, black on light grey otherwise. */
export function FilterChipItem({
  text,
  isSelected,
  multiple = false,
  onTap,
  testID = 'filter_chip_item',
}: {
  text: string;
  isSelected: boolean;
  /** Several choices of the sheet may be on at once. */
  multiple?: boolean;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      style={[styles.chip, { backgroundColor: isSelected ? '#F01B23' : '#F2F2F7' }]}
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      aria-checked={isSelected}
      testID={testID}
    >
      <CustomText
        text={text}
        style={StyleApp.textStyle16({ color: isSelected ? '#FFFFFF' : '#000000' })}
        testID={`${testID}.label`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginVertical: 3,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: '#AEAEB2',
  },
});
