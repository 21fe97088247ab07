/*
 * Draws a message as a bubble of linkified text with a small line below it for the time. Whether
 * the message is the user's own decides the side, the bubble colour and whether a delivery mark
 * precedes the time. Taps on links come back from the text view through one callback, which
 * launches the address.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { launchWithUrl } from '../../../../../global/action/action';
import { formatHours } from '../../../../../global/common/dilly';
import { Linkify } from '../../../../../global/linkify/linkify_view';
import { logLine } from '../../../../../global/redact';
import { useDynamicTheme } from '../../../../../global/theme/dynamic_theme';
import { Palette } from '../../../../../global/theme/palette';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { ReadingView } from './reading_view';
import type { LinkableElement } from '../../../../../global/linkify/linkify';
import type { MessageModel } from '../../../../../models/tab_model/message_model';

const TIME_SIZE = 10;

/** One chat message: its bubble, with tappable links, and the line of its time under it. */
export function TextMessage({ message, testID }: { message: MessageModel; testID?: string }) {
  const { theme, customColor } = useDynamicTheme();
  const own = message.isMine;
  // The size comes after the spread so that it overrides the theme's own.
  const textStyle = { ...theme.textTheme.bodyMedium, fontSize: 17 };
  const timeColor = textStyle.color ?? Palette.black;
  // Nobody awaits the launch, so its rejection has to be caught here; a link that can't be opened
  // ends in the log and the chat stays as it is.
  const open = useCallback((link: LinkableElement) => {
    logLine('open link ', link.url);
    void launchWithUrl(link.url).catch((error: unknown) => logLine(`Could not launch ${link.url}`, error));
  }, []);
  // The empty box keeps the line as high as one with a time, so a message without one takes the
  // same space.
  const time = message.time ? (
    <CustomText
      text={formatHours(message.time)}
      style={{ fontSize: TIME_SIZE, color: timeColor }}
      testID={testID && `${testID}.time`}
    />
  ) : (
    <View style={styles.noTime} />
  );
  return (
    <View style={own ? styles.own : styles.support} testID={testID}>
      <View
        style={[styles.bubble, { backgroundColor: own ? customColor.myBubbleColor : customColor.otherBubbleColor }]}
      >
        <Linkify
          text={message.text ?? ''}
          onOpen={open}
          style={textStyle}
          textAlign="left"
          testID={testID && `${testID}.text`}
        />
      </View>
      <View style={[styles.timeLine, own ? styles.end : styles.start]}>
        {own ? (
          <>
            <ReadingView message={message} color={timeColor} size={TIME_SIZE} testID={testID && `${testID}.mark`} />
            <View style={styles.markGap} />
          </>
        ) : null}
        {time}
      </View>
    </View>
  );
}

/**
 * The wider margin on the far side shows who is speaking: in a list 390 wide, an own message gets
 * at most 305 and a support message 345.
 */
const styles = StyleSheet.create({
  own: { marginLeft: 80, marginRight: 5, alignItems: 'flex-end', flexShrink: 1 },
  support: { marginLeft: 5, marginRight: 40, alignItems: 'flex-start', flexShrink: 1 },
  bubble: { borderRadius: 8, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 8, maxWidth: '100%' },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3, marginBottom: 10 },
  start: { alignSelf: 'flex-start' },
  end: { alignSelf: 'flex-end' },
  markGap: { width: 2 },
  noTime: { height: TIME_SIZE },
});
