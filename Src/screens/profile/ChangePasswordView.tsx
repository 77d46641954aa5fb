/*
 * Draws the change-password page as three separate text boxes and leaves the movement between them
 * to the owner. The keyboard's next key in one box calls a callback, and the owner can then focus
 * the following box through the ref it passed in. Values and messages come from the bindings;
 * nothing is stored here.
 */
import type { RefObject } from 'react';
import type { TextInput } from 'react-native';
import { StyleSheet } from 'react-native';

import { CustomButton } from '../../kit/CustomButton';
import type { TextFieldBinding } from '../../kit/form/useRuleForm';
import { CardFrame } from '../../kit/CardFrame';
import { TextBox } from '../../kit/TextBox';

export interface ChangePasswordViewProps {
  oldPassword: TextFieldBinding;
  newPassword: TextFieldBinding;
  confirmNewPassword: TextFieldBinding;
  /**
   * Refs exist for the second and third boxes, the ones a next key leads to; the first needs none.
   */
  newRef: RefObject<TextInput | null>;
  confirmRef: RefObject<TextInput | null>;
  /**
   * Called when the old password is submitted from the keyboard. Moving on to the new password is
   * up to the owner, because nothing here sets the focus.
   */
  onOldNext: () => void;
  onNewNext: () => void;
  waiting: boolean;
  onUpdate: () => void;
  onBack: () => void;
}

export function ChangePasswordView({
  oldPassword,
  newPassword,
  confirmNewPassword,
  newRef,
  confirmRef,
  onOldNext,
  onNewNext,
  waiting,
  onUpdate,
  onBack,
}: ChangePasswordViewProps) {
  // The bindings are spread last, so a binding's prop wins over one of the same name written above
  // it. The confirmation ends the chain and has neither a next key nor a submit callback.
  return (
    <CardFrame title="Change password" onBackPress={onBack} isEnableKeyboardAware waiting={waiting}>
      <TextBox
        placeholder="Old Password"
        isPassword
        autoCapitalize="none"
        returnKeyType="next"
        onSubmitEditing={onOldNext}
        containerStyle={styles.field}
        {...oldPassword}
      />
      <TextBox
        placeholder="New Password"
        isPassword
        autoCapitalize="none"
        returnKeyType="next"
        inputRef={newRef}
        onSubmitEditing={onNewNext}
        containerStyle={styles.field}
        {...newPassword}
      />
      <TextBox
        placeholder="Confirm New Password"
        isPassword
        autoCapitalize="none"
        inputRef={confirmRef}
        containerStyle={styles.field}
        {...confirmNewPassword}
      />
      <CustomButton title="update" isGradient onPress={onUpdate} customStyles={styles.update} />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 15 },
  update: { marginTop: 20 },
});
