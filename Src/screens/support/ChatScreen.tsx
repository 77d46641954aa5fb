// The support assistant, pushed on the signed-in stack from the dashboard's
// "Support" button. Everything it holds goes when it closes.
import { useCallback, useEffect, useRef } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MainStackParamList } from '../../shell/navigation/routes';
import { ChatContent } from './ChatContent';
import { useSupportConversation } from './useSupportConversation';

export type ChatScreenProps = NativeStackScreenProps<MainStackParamList, 'ChatScreen'>;

export function ChatScreen({ navigation }: ChatScreenProps) {
  // Set once the screen itself closes; a sent request closes it while its overlay is still up.
  const leaving = useRef(false);
  const leave = useCallback(() => {
    leaving.current = true;
    navigation.goBack();
  }, [navigation]);
  const chat = useSupportConversation(leave);

  // While the waiting overlay is up, going back does nothing: the overlay holds the
  // hardware back button, and this holds the browser's (its address is put back).
  const busy = useRef(chat.busy);
  busy.current = chat.busy;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (busy.current && !leaving.current) event.preventDefault();
      }),
    [navigation],
  );

  return (
    <ChatContent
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
