/*
 * Draws a forgotten-password card with its one text box spelled out in place, keeping no state of
 * its own. The keyboard's send key and the button both call `onSubmit`.
 */
import { StyleSheet } from 'react-native';

import { CustomButton } from '../../kit/CustomButton';
import type { TextFieldBinding } from '../../kit/form/useRuleForm';
import { CardFrame } from '../../kit/CardFrame';
import { TextBox } from '../../kit/TextBox';

export interface ForgotPasswordViewProps {
  username: TextFieldBinding;
  waiting: boolean;
  onSubmit: () => void;
  onBack: () => void;
}

export function ForgotPasswordView({ username, waiting, onSubmit, onBack }: ForgotPasswordViewProps) {
  // The binding is spread last on the text box, so a prop it carries wins over one of the same
  // name set above it.
  return (
    <CardFrame title="Forgot password" onBackPress={onBack} isEnableKeyboardAware waiting={waiting}>
      <TextBox
        placeholder="Email"
        keyboardType="email-address"
        autoComplete="username"
        autoCapitalize="none"
        returnKeyType="send"
        onSubmitEditing={onSubmit}
        containerStyle={styles.field}
        {...username}
      />
      <CustomButton title="submit" isGradient onPress={onSubmit} />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 20, marginBottom: 10 },
});
