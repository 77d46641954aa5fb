/*
 * Draws the forgotten-password card from its props alone, keeping no state of its own. The user
 * name binding becomes the single entry of a field list, and the same `onSubmit` serves both the
 * list's submit key and the button, so either way of sending runs the same code.
 */
import { StyleSheet } from 'react-native';

import { CustomButton } from '../../kit/CustomButton';
import { FieldList } from '../../kit/form/FieldList';
import type { TextFieldBinding } from '../../kit/form/useRuleForm';
import { CardFrame } from '../../kit/CardFrame';
import { usernameField } from './usernameField';

export interface ForgotPasswordContentProps {
  username: TextFieldBinding;
  waiting: boolean;
  onSubmit: () => void;
  onBack: () => void;
}

export function ForgotPasswordContent({ username, waiting, onSubmit, onBack }: ForgotPasswordContentProps) {
  return (
    <CardFrame title="Forgot password" onBackPress={onBack} isEnableKeyboardAware waiting={waiting}>
      <FieldList fieldStyle={styles.field} fields={[usernameField(username)]} submit={{ key: 'send', onSubmit }} />
      <CustomButton title="submit" isGradient onPress={onSubmit} />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 20, marginBottom: 10 },
});
