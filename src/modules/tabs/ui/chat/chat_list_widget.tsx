/*
 * Shows the messages in an inverted list, so index 0 is the bottom row and higher indexes lie
 * further up. Scroll events go to the controller, when there is one, and `listKey` tells whether a
 * row was just inserted and should grow in.
 */
import { FlatList, StyleSheet } from 'react-native';
import { formatDate } from '../../../../global/common/dilly';
import { MessageType, type MessageModel } from '../../../../models/tab_model/message_model';
import { ChatListItem } from './chat_list_item';
import type { ScrollController } from '../../../../global/common/scroll_controller';
import type { ChatListKey } from '../../bloc/chat_bloc';

/**
 * Gives a row its identity from its time where it has one, so it stays the same row when others
 * are added. Without a time the index stands in: a date row at index 3 becomes `date-3`, a message
 * at index 4 `row-4`.
 */
function keyOf(message: MessageModel, index: number): string {
  if (message.kind === MessageType.time) return `date-${message.time ? formatDate(message.time) : index}`;
  return message.timeText ? `message-${message.timeText}` : `row-${index}`;
}

/** The conversation, newest at the bottom; scrolling up shows older rows and, at the top, loads more. */
export function ChatListWidget({
  list,
  version,
  scrollController,
  listKey,
  testID = 'chat_page.list',
}: {
  list?: MessageModel[];
  /** Changes whenever the controller asks for a new drawing of the same list. */
  version: unknown;
  scrollController?: ScrollController;
  listKey: ChatListKey;
  testID?: string;
}) {
  // No list yet draws nothing, while an empty list still mounts the scrolling view.
  if (!list) return null;
  // FlatList skips its rows while its props are equal, so a list changed in place would not be
  // redrawn; `extraData` carries the version to force it.
  return (
    <FlatList
      style={styles.list}
      data={list}
      extraData={version}
      inverted
      bounces={false}
      overScrollMode="never"
      keyExtractor={keyOf}
      onScroll={scrollController ? (event) => scrollController.onScroll(event.nativeEvent) : undefined}
      scrollEventThrottle={100}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) =>
        index >= list.length ? null : (
          <ChatListItem message={item} inserted={listKey.takeInsertion(item)} testID={`${testID}.row_${index}`} />
        )
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
