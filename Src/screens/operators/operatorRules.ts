// The operator forms: adding, editing, and setting a new password.
import { defineRules, equalsField, maxLength, minLength, pattern, required } from '../../kit/form/rules';
import { EMAIL_REGEX, MOBILE_REGEX } from '../../shell/formats';

/**
 * The keys serve as the field names of the form and its rules. The confirmation is spelled
 * `confirm_password` here but `confirmPassword` in the reset form, so the two value types are not
 * interchangeable.
 */
export type AddOperatorValues = {
  name: string;
  email_id: string;
  mobile: string;
  password: string;
  confirm_password: string;
};

export type EditOperatorValues = { name: string; email_id: string; mobile: string };

export type ResetPasswordValues = { password: string; confirmPassword: string };

/**
 * Every field starts as an empty text, so submitting an untouched form yields the required
 * messages and no others.
 */
export const ADD_OPERATOR_DEFAULTS: AddOperatorValues = {
  name: '',
  email_id: '',
  mobile: '',
  password: '',
  confirm_password: '',
};
export const EDIT_OPERATOR_DEFAULTS: EditOperatorValues = { name: '', email_id: '', mobile: '' };
export const RESET_PASSWORD_DEFAULTS: ResetPasswordValues = { password: '', confirmPassword: '' };

/**
 * Takes 5 to 20 characters, both ends included. `required` may stand last because the length rules
 * say nothing about an empty value.
 */
const NAME = {
  rules: [minLength(5, 'Name must be 5 characters long'), maxLength(20, 'Too Long!'), required('Name  is required')],
};
const MOBILE = {
  rules: [required('Mobile Number is required '), pattern(MOBILE_REGEX, 'Invalid mobile number')],
};
/**
 * Takes 3 to 20 characters and is shared by adding and resetting, so a changed bound applies to
 * both forms.
 */
const PASSWORD = {
  rules: [
    minLength(3, 'Password must be 3 characters long'),
    maxLength(20, 'Password must be 20 characters long'),
    required('Password is required '),
  ],
};
/**
 * The tests compare these texts exactly, doubled and trailing blanks included.
 */
const PASSWORDS_DIFFER = 'Password and confirm password  must match';
const CONFIRM_REQUIRED = 'Confirm Password is required ';

/**
 * Nothing is trimmed here: an e-mail address typed after a blank fails the pattern. `equalsField`
 * takes the key of the field to compare with, so renaming `password` means changing it there as
 * well.
 */
export const ADD_OPERATOR_RULES = defineRules<AddOperatorValues>({
  name: NAME,
  email_id: { rules: [pattern(EMAIL_REGEX, 'Invalid email address'), required('Email is required')] },
  mobile: MOBILE,
  password: PASSWORD,
  confirm_password: { rules: [equalsField('password', PASSWORDS_DIFFER), required(CONFIRM_REQUIRED)] },
});

/**
 * Has no password fields; a new password goes through its own rule set below.
 */
export const EDIT_OPERATOR_RULES = defineRules<EditOperatorValues>({
  name: NAME,
  email_id: {
    trim: true,
    rules: [
      pattern(EMAIL_REGEX, 'Invalid email address'),
      // Any address the pattern takes is longer than this; the bound keeps every
      // address an operator was added with editable.
      minLength(5, 'Email must be 10 characters long'),
      maxLength(30, 'Too Long!'),
      required('Email is required'),
    ],
  },
  mobile: MOBILE,
});

export const RESET_PASSWORD_RULES = defineRules<ResetPasswordValues>({
  password: PASSWORD,
  confirmPassword: { rules: [equalsField('password', PASSWORDS_DIFFER), required(CONFIRM_REQUIRED)] },
});

/** The square crop of an operator's picture: the editor's camera takes a smaller one. */
export const PICTURE_SIZES = {
  add: { camera: 500, gallery: 500 },
  edit: { camera: 300, gallery: 500 },
} as const;
