/*
 * Checks the change-password rules without drawing a form: each case lays a few changed values
 * over a valid form, runs checkForm and compares the resulting messages. An empty result means the
 * form passes.
 */
import { checkForm, type FieldErrors } from '../../kit/form/rules';
import { CHANGE_PASSWORD_DEFAULTS, CHANGE_PASSWORD_RULES, type ChangePasswordValues } from './changePasswordRules';

/**
 * Passes the rules as it stands, so any message in a case comes from that case's change.
 */
const VALID: ChangePasswordValues = {
  oldPassword: 'OldPass1',
  newPassword: 'NewPass1',
  confirmNewPassword: 'NewPass1',
};

// The length cases change the new password and its confirmation together; otherwise the mismatch
// message would appear as well. In the last case ' NewPass1' has nine characters against eight, so
// the leading blank alone makes the two differ.
test.each<[string, Partial<ChangePasswordValues>, FieldErrors<ChangePasswordValues>]>([
  ['a valid form', {}, {}],
  [
    'an empty form',
    CHANGE_PASSWORD_DEFAULTS,
    {
      oldPassword: 'Old password is required',
      newPassword: 'New password is required',
      confirmNewPassword: 'Confirm password is required ',
    },
  ],
  [
    'a current password of two characters',
    { oldPassword: 'ab' },
    { oldPassword: 'Password must be 3 characters long' },
  ],
  [
    'a current password of 21 characters',
    { oldPassword: 'o'.repeat(21) },
    {
      oldPassword: 'Password must be 20 characters long',
    },
  ],
  [
    'a current password of 3 and a new one of 20',
    { oldPassword: 'abc', newPassword: 'n'.repeat(20), confirmNewPassword: 'n'.repeat(20) },
    {},
  ],
  [
    'a new password of two characters',
    { newPassword: 'ab', confirmNewPassword: 'ab' },
    {
      newPassword: 'New password must be 3 characters long',
    },
  ],
  [
    'a new password of 21 characters',
    { newPassword: 'n'.repeat(21), confirmNewPassword: 'n'.repeat(21) },
    {
      newPassword: 'New password must be 20 characters long',
    },
  ],
  [
    'a confirmation that differs',
    { confirmNewPassword: 'NewPass2' },
    {
      confirmNewPassword: 'New password and confirm Password must match',
    },
  ],
  [
    'passwords are not trimmed',
    { newPassword: ' NewPass1', confirmNewPassword: 'NewPass1' },
    {
      confirmNewPassword: 'New password and confirm Password must match',
    },
  ],
])('%s', (_case, change, expected) => {
  // Compares the whole result, so an extra message on another field fails the case too.
  expect(checkForm({ ...VALID, ...change }, CHANGE_PASSWORD_RULES)).toEqual(expected);
});
