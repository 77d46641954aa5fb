// The e-mail address an account signs in with, as the sign-in and recovery forms ask for it.
import type { ListedField } from '../../kit/form/FieldList';
import type { TextFieldBinding } from '../../kit/form/useRuleForm';

export const usernameField = (binding: TextFieldBinding): ListedField => ({
  name: 'username',
  binding,
  placeholder: 'Email',
  keyboardType: 'email-address',
  autoComplete: 'username',
});
