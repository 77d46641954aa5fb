// The conversation, newest entry at the bottom, in a windowed list, so a long
// conversation mounts only the entries near the screen. Phones draw it as an
// inverted list. On the web the page holds it in reading order, oldest first,
// so screen readers, Tab and the Page keys go down it as it reads, and the
// list keeps its newest entry in view itself.
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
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

// Read when drawn, not when loaded.
const isWeb = () => Platform.OS === 'web';

/** What a Tab press would stop at. */
const TAB_STOP = 'a[href], button, input, textarea, select, [tabindex="0"]';
/** An entry that says where it is to be read from (its title, ahead of its first control). */
const REPLY_START = '[data-reply-start]';

function isDrawn(element: Element): boolean {
  return element.getClientRects().length > 0 && element.closest('[aria-hidden="true"], [inert]') === null;
}

/** Where the focus goes when this entry arrives: the start it marks, else its first control; none for plain text. */
export function replyFocusTarget(entry: HTMLElement): HTMLElement | null {
  const marked = entry.querySelector<HTMLElement>(REPLY_START);
  if (marked) return marked;
  return Array.from(entry.querySelectorAll<HTMLElement>(TAB_STOP)).find(isDrawn) ?? null;
}

/** Scrolls the list itself, never the page around it, so the entry's start sits at the list's top. */
function scrollToStart(scroller: HTMLElement, element: HTMLElement): void {
  const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  scroller.scrollTop += offset;
}

/** How long a reply still growing (its pictures, its HTML, its videos) is kept at the list's top. */
const HOLD_MS = 3000;

/**
 * A reply's parts arrive after it (the HTML, the videos), and until then the
 * list cannot scroll as far as its start: the start is kept at the top while
 * the list grows, until the user scrolls or a moment has passed.
 */
function holdInView(scroller: HTMLElement, start: HTMLElement): () => void {
  const content = scroller.firstElementChild;
  if (!content || typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(() => scrollToStart(scroller, start));
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    for (const type of USER_SCROLLS) scroller.removeEventListener(type, stop);
  };
  const timer = setTimeout(stop, HOLD_MS);
  observer.observe(content);
  for (const type of USER_SCROLLS) scroller.addEventListener(type, stop, { passive: true });
  return stop;
}

const USER_SCROLLS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

type Scrollable = { getScrollableNode?: () => unknown; scrollToEnd?: (options?: { animated?: boolean }) => void };

/**
 * On the web, each new reply is brought into view from its start, just below
 * the header, and the keyboard focus goes to where it is to be read from (the
 * next choice to make, or its title), so neither the view nor the focus stays
 * on the option just chosen. Replies without a control are only brought into view.
 */
function useNewestInView(list: React.RefObject<Scrollable | null>, newestKey: string | undefined) {
  const seen = useRef(newestKey);
  useEffect(() => {
    if (!isWeb() || typeof document === 'undefined' || newestKey === undefined || newestKey === seen.current)
      return undefined;
    seen.current = newestKey;
    let frame = 0;
    let tries = 0;
    const bring = () => {
      const scroller = list.current?.getScrollableNode?.();
      const entry = document.querySelector<HTMLElement>(`[data-chat-entry="${newestKey}"]`);
      if (!(scroller instanceof HTMLElement) || !entry) {
        // Not mounted yet: the window moves to the end, and the entry comes.
        list.current?.scrollToEnd?.({ animated: false });
        if (++tries < 30) frame = requestAnimationFrame(bring);
        return;
      }
      const target = replyFocusTarget(entry);
      const start = target?.matches(REPLY_START) ? target : entry;
      scrollToStart(scroller, start);
      stopHolding = holdInView(scroller, start);
      if (!target) return;
      if (!target.hasAttribute('tabindex') && !target.matches(TAB_STOP)) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
    };
    let stopHolding = () => {};
    frame = requestAnimationFrame(bring);
    return () => {
      cancelAnimationFrame(frame);
      stopHolding();
    };
  }, [list, newestKey]);
}

export const ChatList = memo(function ChatList({ entries, ops }: ChatListProps) {
  const listRef = useRef<FlatList<ChatEntry>>(null);
  const started = useRef(false);
  const scrollToEndOnce = useCallback(() => {
    if (started.current) return;
    started.current = true;
    listRef.current?.scrollToEnd({ animated: false });
  }, []);
  const renderItem = useCallback<ListRenderItem<ChatEntry>>(
    ({ item }) => (
      <View {...(isWeb() ? { dataSet: { chatEntry: chatKey(item) } } : {})}>
        <ChatItem entry={item} ops={ops} />
      </View>
    ),
    [ops],
  );
  // The web's list runs oldest first; the phones' is drawn upside down, newest first.
  const data = useMemo(() => (isWeb() ? [...entries].reverse() : entries), [entries]);
  useNewestInView(listRef as React.RefObject<Scrollable | null>, entries.length > 0 ? chatKey(entries[0]) : undefined);
  return (
    <FlatList
      ref={listRef}
      // The conversation is a log: screen readers read each new reply when it comes, without interrupting.
      role="log"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      accessibilityLabel="Conversation"
      testID="chat-list"
      data={data}
      inverted={!isWeb()}
      renderItem={renderItem}
      keyExtractor={chatKey}
      contentContainerStyle={[styles.content, isWeb() && styles.fromBottom]}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      // The web starts at the newest entry, as the inverted list does.
      {...(isWeb() ? { onContentSizeChange: scrollToEndOnce } : {})}
      initialNumToRender={10}
      maxToRenderPerBatch={6}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  // A short conversation sits at the bottom, next to the box, as on the phones.
  fromBottom: { flexGrow: 1, justifyContent: 'flex-end' },
});
