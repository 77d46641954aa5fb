// The support assistant, pushed on the signed-in stack from the dashboard's
// "Support" button. Everything it holds goes when it closes.
import { useCallback } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MainStackParamList } from '../../shell/navigation/routes';
import { ChatView } from './ChatView';
import { useSupportConversation } from './useSupportConversation';

export type ChatScreenProps = NativeStackScreenProps<MainStackParamList, 'ChatScreen'>;

export function ChatScreen({ navigation }: ChatScreenProps) {
  const leave = useCallback(() => navigation.goBack(), [navigation]);
  const chat = useSupportConversation(leave);
  return (
    <ChatView
      entries={chat.entries}
      ops={chat.ops}
      busy={chat.busy}
      box={chat.box}
      onChangeBoxText={chat.setBoxText}
      onSubmitRaiseTicket={chat.onSubmitRaiseTicket}
      onBack={leave}
    />
  );
}
