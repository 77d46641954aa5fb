/*
 * Runs the three operator rule sets through `checkForm` on plain values, without drawing a form.
 * The add and edit cases start from details that pass every rule and change just what the case is
 * about, while the password cases give both values in full. The expected object holds all the
 * messages of the form, so a stray message on another field fails the case as surely as a missing
 * one. Texts are compared to the letter, with their doubled and trailing blanks.
 */
import { checkForm } from '../../kit/form/rules';
import {
  ADD_OPERATOR_DEFAULTS,
  ADD_OPERATOR_RULES,
  EDIT_OPERATOR_RULES,
  RESET_PASSWORD_RULES,
  type AddOperatorValues,
  type EditOperatorValues,
  type ResetPasswordValues,
} from './operatorRules';

/**
 * Passes every add rule, for example with a name of ten characters against bounds of 5 and 20. A
 * case can thus blame its message on its own change.
 */
const ADD: AddOperatorValues = {
  name: 'Kavya Iyer',
  email_id: 'kavya.iyer@tarnivo.test',
  mobile: '9012345678',
  password: 'Kavya@123',
  confirm_password: 'Kavya@123',
};

describe('adding an operator', () => {
  test('every field empty shows each required message', () => {
    // The name, e-mail and password rules list `required` last, yet its message is the one shown:
    // length and pattern rules keep quiet about an empty value. The two empty passwords are equal,
    // so the confirmation reports that it is required and not that it differs.
    expect(checkForm(ADD_OPERATOR_DEFAULTS, ADD_OPERATOR_RULES)).toEqual({
      name: 'Name  is required',
      email_id: 'Email is required',
      mobile: 'Mobile Number is required ',
      password: 'Password is required ',
      confirm_password: 'Confirm Password is required ',
    });
  });

  // Each row holds the title, the change to the valid details and the messages expected. The
  // length cases for passwords change both fields alike; otherwise the confirmation would add a
  // message of its own.
  test.each<[string, Partial<AddOperatorValues>, Partial<AddOperatorValues>]>([
    ['valid details', {}, {}],
    ['a name of four characters', { name: 'Ravi' }, { name: 'Name must be 5 characters long' }],
    ['a name of 21 characters', { name: 'R'.repeat(21) }, { name: 'Too Long!' }],
    ['a name of 20 characters', { name: 'R'.repeat(20) }, {}],
    ['no e-mail address', { email_id: 'kavya.tarnivo.test' }, { email_id: 'Invalid email address' }],
    // Unlike the editor, adding does not trim.
    ['an e-mail address after a blank', { email_id: ' new.op@tarnivo.test' }, { email_id: 'Invalid email address' }],
    ['a mobile number starting with 5', { mobile: '5012345678' }, { mobile: 'Invalid mobile number' }],
    ['a mobile number of nine digits', { mobile: '901234567' }, { mobile: 'Invalid mobile number' }],
    [
      'a password of two characters',
      { password: 'ab', confirm_password: 'ab' },
      { password: 'Password must be 3 characters long' },
    ],
    [
      'matching passwords of 21 characters',
      { password: 'p'.repeat(21), confirm_password: 'p'.repeat(21) },
      { password: 'Password must be 20 characters long' },
    ],
    [
      'a differing confirmation',
      { confirm_password: 'Kavya@124' },
      { confirm_password: 'Password and confirm password  must match' },
    ],
  ])('%s', (_case, change, messages) => {
    expect(checkForm({ ...ADD, ...change }, ADD_OPERATOR_RULES)).toEqual(messages);
  });
});

describe('editing an operator', () => {
  const EDIT: EditOperatorValues = { name: 'Ravi Shinde', email_id: 'operator@tarnivo.test', mobile: '9123456780' };

  // This rule set trims the e-mail address before checking it, so surrounding blanks pass and an
  // address of blanks alone counts as empty. The overlong one has 22 + 9 = 31 characters, one past
  // the bound of 30; the short one has seven and passes the lower bound of 5.
  test.each<[string, Partial<EditOperatorValues>, Partial<EditOperatorValues>]>([
    ['the stored details', {}, {}],
    ['an e-mail address within blanks', { email_id: '  operator@tarnivo.test  ' }, {}],
    ['a short e-mail address an operator may have been added with', { email_id: 'ab@x.in' }, {}],
    ['an e-mail address of 31 characters', { email_id: `${'o'.repeat(22)}@test.com` }, { email_id: 'Too Long!' }],
    ['only blanks for an e-mail address', { email_id: '   ' }, { email_id: 'Email is required' }],
    ['a name of four characters', { name: 'Ravi' }, { name: 'Name must be 5 characters long' }],
    ['a name of 21 characters', { name: 'R'.repeat(21) }, { name: 'Too Long!' }],
    ['no name', { name: '' }, { name: 'Name  is required' }],
    ['a mobile number starting with 5', { mobile: '5123456780' }, { mobile: 'Invalid mobile number' }],
    ['no mobile number', { mobile: '' }, { mobile: 'Mobile Number is required ' }],
  ])('%s', (_case, change, messages) => {
    expect(checkForm({ ...EDIT, ...change }, EDIT_OPERATOR_RULES)).toEqual(messages);
  });
});

describe('a new password for an operator', () => {
  // A mismatch is reported on the confirmation and leaves the password without a message. Two
  // short but equal values do the reverse: the length message stands on the password alone.
  test.each<[string, ResetPasswordValues, Partial<ResetPasswordValues>]>([
    [
      'both empty',
      { password: '', confirmPassword: '' },
      { password: 'Password is required ', confirmPassword: 'Confirm Password is required ' },
    ],
    ['two characters', { password: 'ab', confirmPassword: 'ab' }, { password: 'Password must be 3 characters long' }],
    [
      '21 characters, matching',
      { password: 'x'.repeat(21), confirmPassword: 'x'.repeat(21) },
      { password: 'Password must be 20 characters long' },
    ],
    [
      'a differing confirmation',
      { password: 'abc', confirmPassword: 'abd' },
      { confirmPassword: 'Password and confirm password  must match' },
    ],
    ['matching', { password: 'New@1234', confirmPassword: 'New@1234' }, {}],
  ])('%s', (_case, values, messages) => {
    expect(checkForm(values, RESET_PASSWORD_RULES)).toEqual(messages);
  });
});
