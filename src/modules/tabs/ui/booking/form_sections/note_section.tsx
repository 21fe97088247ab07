/*
 * Shows a labelled, underlined text field for the note, with the text held by the parent. Each
 * edit goes out through `onChanged` and comes back as `note`, so the parent must store it for the
 * field to keep it.
 */
import { StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { StyleApp } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { InputBorderType, TextFieldCustom } from '../../../../../widgets/text/text_field_custom';
import { bookingStyles } from '../custom/booking_style';

/** The booker's note to the outlet. */
export function NoteSection({
  note,
  onChanged,
  onTap,
  testID,
}: {
  note: string;
  onChanged: (text: string) => void;
  /**
   * Reports a tap on the field separately from edits, so the parent can react before any text has
   * changed.
   */
  onTap: () => void;
  testID: string;
}) {
  const texts = useAppLocalizations();
  // A fragment adds no container, so the heading and the field become direct children of the
  // parent's layout and take its spacing.
  return (
    <>
      <View style={bookingStyles.row}>
        {ImageAssets.svgAssets('assets/images/ic_note.svg', { width: 20, height: 20 })}
        <CustomText text={texts.bookingNote} style={[StyleApp.textStyle16({ fontWeight: '500' }), styles.noteLabel]} />
      </View>
      <TextFieldCustom
        value={note}
        labelText={texts.bookingEnterNote}
        contentPadding={{ horizontal: 10, vertical: 10 }}
        onChanged={onChanged}
        onTap={onTap}
        borderType={InputBorderType.Underline}
        testID={`${testID}.note`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  noteLabel: { marginLeft: 8 },
});
