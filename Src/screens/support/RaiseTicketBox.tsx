// The box under the conversation where the user describes the problem for a
// service request.
import { StyleSheet, View } from 'react-native';

import { SVGIcon } from '../../kit/SVGIcon';
import { TextBox } from '../../kit/TextBox';
import { COLORS } from '../../kit/theme';

export interface RaiseTicketBoxProps {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
}

export function RaiseTicketBox({ text, onChangeText, onSend }: RaiseTicketBoxProps) {
  return (
    <View style={styles.row}>
      <TextBox
        isShownLabel={false}
        placeholder="Describe your problem"
        value={text}
        onChangeText={onChangeText}
        multiline
        numberOfLines={2}
        containerStyle={styles.input}
        customInput={styles.frame}
      />
      <SVGIcon
        icon="sendMessage"
        width={22}
        height={22}
        isButton
        padding={10}
        onPress={onSend}
        accessibilityLabel="Send"
        customStyles={styles.send}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  input: { flex: 1 },
  frame: { backgroundColor: COLORS.white },
  // A light circle: the paper plane is drawn in the app's colour.
  send: { marginLeft: 8, borderRadius: 25, backgroundColor: COLORS.mediumGrey },
});
