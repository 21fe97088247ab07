/*
 * Draws the bar in which a message is written and sent. The text belongs to the caller: a
 * keystroke goes out through `onChanged` and shows once it comes back as `text`. The send button
 * sits behind the history stream, while the field does not, so writing can begin before the button
 * appears.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useDynamicTheme } from '../../../../global/theme/dynamic_theme';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { LoadingSubmit } from '../../../../widgets/loading/loading_submit';
import type { LoadingWidgetModel } from '../../../../models/global_model/loading_event';
import type { Observable } from 'rxjs';

const GREY_600 = '#757575';

/** The input bar: a growing text field and the send button, which shows once the history is in. */
export function ChatInputWidget({
  text,
  onSend,
  maxHeight = 70,
  onChanged,
  historyLoaded,
  testID = 'chat_page.input',
}: {
  text: string;
  onSend: () => void;
  /**
   * Upper limit of the field's height. It grows with its lines from 48 up to this value, 70 by
   * default, and then scrolls inside.
   */
  maxHeight?: number;
  onChanged: (text: string) => void;
  historyLoaded: Observable<LoadingWidgetModel<boolean>>;
  testID?: string;
}) {
  const { theme } = useDynamicTheme();
  const texts = useAppLocalizations();
  // Only the empty string blocks sending; a single space already counts as text here. The flag
  // sets the handler, the disabled state and the icon's colour together.
  const canSend = text !== '';
  return (
    <View style={[styles.bar, { borderTopColor: theme.dividerColor }]} testID={testID}>
      <TextInput
        value={text}
        onChangeText={onChanged}
        multiline
        autoFocus={false}
        autoCorrect
        allowFontScaling={false}
        placeholder={`${texts.chatInputHint}...`}
        placeholderTextColor={theme.hintColor}
        style={[styles.field, theme.textTheme.bodyLarge, { maxHeight }]}
        aria-label={texts.chatInputHint}
        testID={`${testID}.field`}
      />
      <LoadingSubmit
        stream={historyLoaded}
        builder={() => (
          <Pressable
            onPress={canSend ? onSend : undefined}
            disabled={!canSend}
            accessibilityRole="button"
            aria-disabled={!canSend}
            aria-label={texts.a11ySend}
            style={styles.send}
            testID={`${testID}.send`}
          >
            {ImageAssets.icon('send', { color: canSend ? '#000000' : GREY_600 })}
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The field's minimum height equals the send button's 48, so a one-line bar has the same height
 * with the button or without it and does not jump when the button appears.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, paddingLeft: 12 },
  field: { flex: 1, minHeight: 48, paddingVertical: 12, borderWidth: 0, outlineStyle: 'none' } as object,
  send: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
