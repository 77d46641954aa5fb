// The conversation, newest entry at the bottom: an inverted, windowed list, so a
// long conversation mounts only the entries near the screen.
import { memo, useCallback } from 'react';
import { FlatList, Platform, StyleSheet, type ListRenderItem } from 'react-native';

import type { ChatOperations } from './chatOperations';
import { ChatItem } from './ChatItem';
import type { ChatEntry } from './conversation';

export interface ChatListProps {
  /** Newest first. */
  entries: ChatEntry[];
  ops: ChatOperations;
}

export const chatKey = (entry: ChatEntry) =>
  entry.chatId !== undefined ? `chat-${entry.chatId}` : `opening-${entry.openingId ?? 0}`;

export const ChatList = memo(function ChatList({ entries, ops }: ChatListProps) {
  const renderItem = useCallback<ListRenderItem<ChatEntry>>(({ item }) => <ChatItem entry={item} ops={ops} />, [ops]);
  return (
    <FlatList
      testID="chat-list"
      data={entries}
      inverted
      renderItem={renderItem}
      keyExtractor={chatKey}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      initialNumToRender={10}
      maxToRenderPerBatch={6}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
});
