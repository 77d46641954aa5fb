// The conversation, newest entry at the bottom: an inverted, windowed list, so a
// long conversation mounts only the entries near the screen.
import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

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

const IS_WEB = Platform.OS === 'web';
const CONTROL = 'button, a[href], input, textarea, [role="button"][tabindex="0"]';

/**
 * On the web, each new reply is brought into view from its start and the
 * keyboard focus goes to its first control (the next choice to make), so
 * neither the view nor the focus stays on the option just chosen. Replies
 * without a control are only brought into view.
 */
function useNewestInView(newestKey: string | undefined) {
  const seen = useRef(newestKey);
  useEffect(() => {
    if (!IS_WEB || newestKey === undefined || newestKey === seen.current) return undefined;
    seen.current = newestKey;
    const frame = requestAnimationFrame(() => {
      const entry = document.querySelector<HTMLElement>(`[data-chat-entry="${newestKey}"]`);
      if (!entry) return;
      entry.scrollIntoView({ block: 'start' });
      entry.querySelector<HTMLElement>(CONTROL)?.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [newestKey]);
}

export const ChatList = memo(function ChatList({ entries, ops }: ChatListProps) {
  const renderItem = useCallback<ListRenderItem<ChatEntry>>(
    ({ item }) => (
      <View {...(IS_WEB ? { dataSet: { chatEntry: chatKey(item) } } : {})}>
        <ChatItem entry={item} ops={ops} />
      </View>
    ),
    [ops],
  );
  useNewestInView(entries.length > 0 ? chatKey(entries[0]) : undefined);
  return (
    <FlatList
      // The conversation is a log: screen readers read each new reply when it comes, without interrupting.
      role="log"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      accessibilityLabel="Conversation"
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
