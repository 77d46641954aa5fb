/*
 * Draws the change-password page from what its owner hands in and keeps no state itself. The
 * values and their messages come in through three bindings, which become one list of fields, and
 * the two callbacks carry the button and the way back to the owner. While `waiting` is true the
 * surrounding card is told so.
 */
import { StyleSheet } from 'react-native';

import { CustomButton } from '../../kit/CustomButton';
import { FieldList } from '../../kit/form/FieldList';
import type { TextFieldBinding } from '../../kit/form/useRuleForm';
import { CardFrame } from '../../kit/CardFrame';

export interface ChangePasswordContentProps {
  oldPassword: TextFieldBinding;
  newPassword: TextFieldBinding;
  confirmNewPassword: TextFieldBinding;
  waiting: boolean;
  onUpdate: () => void;
  onBack: () => void;
}

/**
 * The `name` of a field serves the list and is not a key of the form's values. The `new-password`
 * hint goes to the last two boxes alone, since the first asks for the existing password.
 */
export function ChangePasswordContent({
  oldPassword,
  newPassword,
  confirmNewPassword,
  waiting,
  onUpdate,
  onBack,
}: ChangePasswordContentProps) {
  return (
    <CardFrame title="Change password" onBackPress={onBack} isEnableKeyboardAware waiting={waiting}>
      <FieldList
        fieldStyle={styles.field}
        fields={[
          { name: 'old', binding: oldPassword, placeholder: 'Old Password', isPassword: true },
          {
            name: 'new',
            binding: newPassword,
            placeholder: 'New Password',
            isPassword: true,
            autoComplete: 'new-password',
          },
          {
            name: 'confirm',
            binding: confirmNewPassword,
            placeholder: 'Confirm New Password',
            isPassword: true,
            autoComplete: 'new-password',
          },
        ]}
      />
      <CustomButton title="update" isGradient onPress={onUpdate} customStyles={styles.update} />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 15 },
  update: { marginTop: 20 },
});
