// A search over one problems list: the result replaces the list's problems,
// and an empty search brings the full list back.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextBox } from '../../kit/TextBox';
import { COLORS } from '../../kit/theme';
import { OutlineButton } from './ChatPieces';

export interface ProblemSearchBoxProps {
  initialText: string;
  /**
   * Receives the trimmed text.
   */
  onSearch: (searchkey: string) => void;
}

export function ProblemSearchBox({ initialText, onSearch }: ProblemSearchBoxProps) {
  // The prop seeds the state on mount; a later change of `initialText` leaves what the user has
  // typed as it is, so showing another starting text takes a remount.
  const [text, setText] = useState(initialText);
  // The keyboard's search key and the button both end here. Trimming turns a text of blanks into
  // '', the request for the full list, while the box keeps the text as typed.
  const submit = () => onSearch(text.trim());
  return (
    <View style={styles.row}>
      <TextBox
        isShownLabel={false}
        placeholder="Search problems"
        value={text}
        onChangeText={setText}
        returnKeyType="search"
        onSubmitEditing={submit}
        containerStyle={styles.input}
        customInput={styles.frame}
      />
      <View style={styles.button}>
        <OutlineButton title="Search" onPress={submit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  input: { flex: 1 },
  frame: { backgroundColor: COLORS.white },
  button: { marginLeft: 6 },
});
