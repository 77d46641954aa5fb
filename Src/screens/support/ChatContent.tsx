// The support assistant's screen: the conversation, the raise-ticket box below
// it and the waiting overlay while a request runs.
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { HOCView } from '../../kit/HOCView';
import { COLORS } from '../../kit/theme';
import { WaitingOverlay } from '../../kit/WaitingOverlay';
import { IS_IOS } from '../../shell/appInfo';
import type { ChatOperations } from './chatOperations';
import { ChatList } from './ChatList';
import type { ChatEntry } from './conversation';
import { RaiseTicketBox } from './RaiseTicketBox';
import type { RaiseTicketBox as BoxState } from './useSupportConversation';

/**
 * What the support page hands down. The conversation and the box text are kept by the caller, so
 * this component reports edits and sends without storing them.
 */
export interface ChatContentProps {
  entries: ChatEntry[];
  ops: ChatOperations;
  busy: boolean;
  /**
   * The type is imported as BoxState because the component drawing the box is also called
   * RaiseTicketBox. Its shown flag decides whether the box is mounted, and its text is what the
   * box displays.
   */
  box: BoxState;
  onChangeBoxText: (text: string) => void;
  onSubmitRaiseTicket: () => void;
  onBack: () => void;
}

/** On the web, the box takes the focus when it opens: what the user is asked for next is typing. */
function useFocusWhenShown(shown: boolean) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown) return undefined;
    const frame = requestAnimationFrame(() => {
      const element = box.current as unknown as HTMLElement | null;
      element?.querySelector<HTMLElement>('textarea, input')?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return box;
}

export function ChatContent({
  entries,
  ops,
  busy,
  box,
  onChangeBoxText,
  onSubmitRaiseTicket,
  onBack,
}: ChatContentProps) {
  const [headerHeight, setHeaderHeight] = useState(0);
  const boxRef = useFocusWhenShown(box.shown);
  return (
    <HOCView
      title="Support"
      isTitleHidden
      onBackPress={onBack}
      paddingHorizontal={15}
      paddingVertical={0}
      backgroundColor={COLORS.mediumGrey}
      bgColor={COLORS.mediumGrey}
      onLayoutHeaderHeight={setHeaderHeight}
    >
      {/* Only iOS is pushed up here; Android makes no adjustment. */}
      <KeyboardAvoidingView
        style={styles.fill}
        enabled={IS_IOS}
        behavior={IS_IOS ? 'padding' : undefined}
        keyboardVerticalOffset={headerHeight}
      >
        <ChatList entries={entries} ops={ops} />
        {box.shown ? (
          <View ref={boxRef}>
            <RaiseTicketBox text={box.text} onChangeText={onChangeBoxText} onSend={onSubmitRaiseTicket} />
          </View>
        ) : null}
      </KeyboardAvoidingView>
      <WaitingOverlay isVisible={busy} />
    </HOCView>
  );
}

/**
 * Lets the keyboard view take the height left under the header, which the list and the box then
 * share.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
