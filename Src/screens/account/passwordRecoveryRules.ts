// The two password-recovery forms: asking for a code, and the new password.
import { defineRules, equalsField, maxLength, minLength, required, test } from '../../kit/form/rules';
import { EMAIL_REGEX, MOBILE_REGEX } from '../../shell/formats';

export type ForgotPasswordValues = { username: string };

export const FORGOT_PASSWORD_DEFAULTS: ForgotPasswordValues = { username: '' };

/**
 * Trimming comes before the rules, so ' 9876543210 ' is accepted and a value of spaces gets the
 * required message. Either format is enough: the message about an invalid value appears only when
 * both patterns refuse it.
 */
export const FORGOT_PASSWORD_RULES = defineRules<ForgotPasswordValues>({
  username: {
    trim: true,
    rules: [
      required('Email or mobile number is required'),
      test((value) => EMAIL_REGEX.test(value) || MOBILE_REGEX.test(value), 'Invalid email or mobile number'),
    ],
  },
});

export type ResetPasswordValues = { newpassword: string; confirmpassword: string };

export const RESET_PASSWORD_DEFAULTS: ResetPasswordValues = { newpassword: '', confirmpassword: '' };

/**
 * Neither field is trimmed, so a space typed in one and not in the other is a mismatch. The
 * confirmation is compared with newpassword as it stands in the same form: 'NewPass1' against
 * 'NewPass2' gives the mismatch message on the confirmation only. Its length needs no rule, as it
 * must equal a value that has one.
 */
export const RESET_PASSWORD_RULES = defineRules<ResetPasswordValues>({
  newpassword: {
    rules: [
      required('Newpassword is required '),
      minLength(3, 'Password must be 3 characters long'),
      maxLength(20, 'Password must be 20 characters long'),
    ],
  },
  confirmpassword: {
    rules: [
      required('Confirm Password is required '),
      equalsField('newpassword', 'New password and confirm password  must match'),
    ],
  },
});

/** How long the success picture shows before the way back to sign-in. */
export const AFTER_RESET_PAUSE_MS = 2000;
