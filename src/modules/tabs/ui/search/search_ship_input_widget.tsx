/*
 * Renders the search field as a controlled input whose text lives in the controller passed in by
 * the parent. A keystroke updates the controller first and is then reported through onChanged; the
 * stream brings the text back into the field. Searches leave by two ways, the keyboard's submit
 * key and the search icon, and both end in onSearch.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useStream } from '../../../../global/common/rx/use_stream';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { formatNameKeyWord } from '../../bloc/home_bloc';
import type { SearchTextController } from '../../bloc/search_bloc';
import type { Observable } from 'rxjs';

export const SEARCH_HINT = 'Bạn muốn đặt chỗ đến đâu';

export interface SearchShipInputWidgetProps {
  /**
   * Serves as the hint, not as the field's value: "lẩu nấm" appears as "Lẩu Nấm" in the
   * placeholder, with SEARCH_HINT as the alternative.
   */
  keyword: string;
  autofocus: boolean;
  onChanged: (text: string) => void;
  onClear: () => void;
  /**
   * Decides whether the clear button is drawn; it stays hidden until the stream first emits true.
   */
  hasText: Observable<boolean>;
  /**
   * Owner of the field's text. Anything that sets it is shown here, even without a keystroke.
   */
  controller: SearchTextController;
  onSearch: (text: string) => void;
  /**
   * Wired to both press and focus, so the handler must bear being called twice for one tap; focus
   * that comes from autofocus reports here as well.
   */
  onTap: () => void;
  testID?: string;
}

/** The search field: a rounded one-line input with its clear button, then the search icon. */
export function SearchShipInputWidget({
  keyword,
  autofocus,
  onChanged,
  onClear,
  hasText,
  controller,
  onSearch,
  onTap,
  testID = 'search_input',
}: SearchShipInputWidgetProps) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const input = useRef<TextInput>(null);
  // A ref rather than state: it is read only when the search icon is pressed, so storing it needs
  // no render.
  const lastTyped = useRef('');
  const text = useStream(controller.stream, controller.text);
  const showClear = useStream(hasText, false);
  const caption = StyleApp.getColorCaption(env);
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.box, { backgroundColor: env.theme.colorScheme.surface }]}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={(typed) => {
            // The controller is set before onChanged runs, so the parent's handler already finds
            // the new text in it.
            lastTyped.current = typed;
            controller.set(typed);
            onChanged(typed);
          }}
          onSubmitEditing={(event) => {
            // Submitting takes its text from the event itself, not from lastTyped, and drops the
            // focus before the search opens another page.
            input.current?.blur();
            onSearch(event.nativeEvent.text);
          }}
          onPressIn={onTap}
          onFocus={onTap}
          placeholder={keyword === '' ? SEARCH_HINT : formatNameKeyWord(keyword)}
          placeholderTextColor={caption}
          returnKeyType="search"
          autoCorrect={false}
          autoFocus={autofocus}
          numberOfLines={1}
          style={[StyleApp.textFieldStyle(env), styles.field]}
          aria-label={texts.a11ySearch}
          testID={`${testID}.field`}
        />
        {showClear ? (
          <Pressable
            onPress={() => {
              // The text and the focus go first, so the parent's onClear runs with the controller
              // already cleared.
              controller.clear();
              input.current?.blur();
              onClear();
            }}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Xoá"
            testID={`${testID}.clear`}
          >
            {ImageAssets.icon('cancel', { size: 20, color: caption })}
          </Pressable>
        ) : null}
      </View>
      <Pressable
        onPress={() => onSearch(lastTyped.current)}
        style={styles.searchIcon}
        accessibilityRole="button"
        accessibilityLabel="Tìm kiếm"
        testID={`${testID}.search`}
      >
        {ImageAssets.icon('search', { size: 30, color: '#FFFFFF' })}
      </Pressable>
    </View>
  );
}

/**
 * A radius of half the box's height, 20 of 40, makes its ends fully round; change the two
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  // The rounded box is the field's frame; the browser's focus ring would draw a second one.
  field: { flex: 1, paddingVertical: 0, minWidth: 0, outlineStyle: 'none' } as object,
  searchIcon: { marginLeft: 8 },
});
