// The change-password form: its values, starting values and rules.
import { defineRules, equalsField, maxLength, minLength, required } from '../../kit/form/rules';

export type ChangePasswordValues = { oldPassword: string; newPassword: string; confirmNewPassword: string };

/**
 * Empty strings fail the required rule on each field, so an untouched form can't pass.
 */
export const CHANGE_PASSWORD_DEFAULTS: ChangePasswordValues = {
  oldPassword: '',
  newPassword: '',
  confirmNewPassword: '',
};

/**
 * Rule order decides which message shows: an empty value gets the required message, not the length
 * one. Lengths 3 and 20 themselves pass. The confirmation has no length rules because it must
 * equal newPassword, which has them. No field sets trim, so blanks count.
 */
export const CHANGE_PASSWORD_RULES = defineRules<ChangePasswordValues>({
  oldPassword: {
    rules: [
      required('Old password is required'),
      minLength(3, 'Password must be 3 characters long'),
      maxLength(20, 'Password must be 20 characters long'),
    ],
  },
  newPassword: {
    rules: [
      required('New password is required'),
      minLength(3, 'New password must be 3 characters long'),
      maxLength(20, 'New password must be 20 characters long'),
    ],
  },
  confirmNewPassword: {
    rules: [
      required('Confirm password is required '),
      equalsField('newPassword', 'New password and confirm Password must match'),
    ],
  },
});
