// The support assistant's screen: the conversation, the raise-ticket box below
// it and the waiting overlay while a request runs.
import { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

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

export function ChatContent({
  entries,
  ops,
  busy,
  box,
  onChangeBoxText,
  onSubmitRaiseTicket,
  onBack,
}: ChatContentProps) {
  // Starts at 0 and is set once HOCView reports its header's height. It becomes the keyboard
  // offset, because the avoiding view begins below the header; without it the iOS padding would
  // fall short by that height.
  const [headerHeight, setHeaderHeight] = useState(0);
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
          <RaiseTicketBox text={box.text} onChangeText={onChangeBoxText} onSend={onSubmitRaiseTicket} />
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
