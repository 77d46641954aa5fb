// The sign-in form: its values, starting values and rules.
import { defineRules, maxLength, minLength, required, test } from '../../kit/form/rules';
import { EMAIL_REGEX, MOBILE_REGEX } from '../../shell/formats';

export type LoginValues = { username: string; password: string };

export const LOGIN_DEFAULTS: LoginValues = { username: '', password: '' };

/**
 * Only the username is trimmed; spaces in a password count towards its 3 to 20 characters, both
 * limits included. The required rule stands first so that an empty field gets that message and not
 * the one about format or length.
 */
export const LOGIN_RULES = defineRules<LoginValues>({
  username: {
    trim: true,
    rules: [
      required('Email or mobile number is required'),
      test((value) => EMAIL_REGEX.test(value) || MOBILE_REGEX.test(value), 'Invalid email or mobile number'),
    ],
  },
  password: {
    rules: [
      required('Password is required'),
      minLength(3, 'Password must be 3 characters long'),
      maxLength(20, 'Password must be 20 characters long'),
    ],
  },
});

export const TERMS_MESSAGE = 'Please agree terms and conditions';
export const LOGGING_IN_TEXT = 'Logging in, Please wait...';
