/*
 * Draws one row of the chat as a date, an own message on the right, or a support message on the
 * left beside an avatar. The row is wrapped in an animated view whose single value drives both
 * opacity and vertical scale. That value starts at 0 for a row inserted just now and at 1 for the
 * others, which therefore show at full size at once.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useDynamicTheme } from '../../../../global/theme/dynamic_theme';
import { Palette } from '../../../../global/theme/palette';
import { MessageType, type MessageModel } from '../../../../models/tab_model/message_model';
import { CustomText } from '../../../../widgets/text/custom_text';
import { DateMessage } from './messages/date_message';
import { TextMessage } from './messages/text_message';

const GROW_MS = 250;
/** Support writes as the service: its avatar is the service's initial. */
const SUPPORT_INITIAL = 'V';

function SupportAvatar({ testID }: { testID?: string }) {
  const { theme } = useDynamicTheme();
  return (
    <View style={[styles.avatar, { backgroundColor: theme.primaryColor }]} testID={testID}>
      <CustomText text={SUPPORT_INITIAL} style={styles.initial} />
    </View>
  );
}

/** One row of the conversation; a row just inserted grows in. */
export function ChatListItem({
  message,
  inserted,
  testID,
}: {
  message: MessageModel;
  inserted: boolean;
  testID: string;
}) {
  const { customColor } = useDynamicTheme();
  // Whether the row grows in is decided when it first shows; its echo redrawing it changes nothing.
  const [grows] = useState(inserted);
  // Created through the lazy initialiser so that one value lives as long as the row; a new one on
  // a later render would restart the growth.
  const [growth] = useState(() => new Animated.Value(grows ? 0 : 1));
  useEffect(() => {
    if (!grows) return;
    const animation = Animated.timing(growth, { toValue: 1, duration: GROW_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      // An animation stopped midway would leave the row squashed and half transparent, so it jumps
      // to the end: stopped at 0.4, the value becomes 1.
      if (!finished) growth.setValue(1);
    });
    // Stopping calls the start callback with `finished` false, which is what sets the value to 1.
    return () => animation.stop();
  }, [growth, grows]);

  // The kind is tested before the sender, so a date row is drawn as a date whatever its `isMine`
  // says.
  let row;
  if (message.kind === MessageType.time) {
    row = <DateMessage color={customColor.otherBubbleColor} time={message.time} testID={`${testID}.date`} />;
  } else if (message.isMine) {
    row = (
      <View style={styles.ownRow}>
        <TextMessage message={message} testID={`${testID}.message`} />
      </View>
    );
  } else {
    row = (
      <View style={styles.supportRow}>
        <SupportAvatar testID={`${testID}.avatar`} />
        <TextMessage message={message} testID={`${testID}.message`} />
      </View>
    );
  }
  // A transform does not change layout: the row takes its full height from the first frame, and
  // only its drawing grows.
  return (
    <Animated.View style={{ opacity: growth, transform: [{ scaleY: growth }] }} testID={testID}>
      {row}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ownRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  supportRow: { flexDirection: 'row', alignItems: 'flex-end', paddingLeft: 5 },
  avatar: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 23,
  },
  initial: { color: Palette.white, fontSize: 18, fontWeight: '700' },
});
