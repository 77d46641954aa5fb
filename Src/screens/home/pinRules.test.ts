/*
 * Runs checkForm with the creating and the validating rules and compares the messages per field,
 * then tries isUsablePin on stored values.
 */
import { checkForm } from '../../kit/form/rules';
import { CREATE_PIN_RULES, isUsablePin, VALIDATE_PIN_RULES, type PinValues } from './pinRules';

describe('the PIN dialog rules', () => {
  // Each field reports one message, the first rule that fails: an empty PIN also breaks the
  // four-digit pattern, yet only the required text is expected. With '123' typed twice the
  // confirmation has no message, because it is filled and equal. The trailing and doubled blanks
  // belong to the texts.
  test.each<[string, PinValues, Partial<PinValues>]>([
    ['both empty', { pin: '', confirmPin: '' }, { pin: 'Pin is required ', confirmPin: 'Confirm Pin is required ' }],
    ['three digits', { pin: '123', confirmPin: '123' }, { pin: 'Pin must be 4 digits' }],
    ['a letter among the digits', { pin: '12a4', confirmPin: '12a4' }, { pin: 'Pin must be 4 digits' }],
    ['a blank among the digits', { pin: '12 4', confirmPin: '12 4' }, { pin: 'Pin must be 4 digits' }],
    ['non-ASCII digits', { pin: '١٢٣٤', confirmPin: '١٢٣٤' }, { pin: 'Pin must be 4 digits' }],
    [
      'a differing confirmation',
      { pin: '1234', confirmPin: '1243' },
      { confirmPin: 'Pin and confirm pin  must match' },
    ],
    ['no confirmation', { pin: '1234', confirmPin: '' }, { confirmPin: 'Confirm Pin is required ' }],
    ['the same four digits twice', { pin: '0000', confirmPin: '0000' }, {}],
  ])('creating, %s', (_case, values, messages) => {
    expect(checkForm(values, CREATE_PIN_RULES)).toEqual(messages);
  });

  // The validating rules have no confirmPin entry, so the 'x' there is never compared with the
  // PIN.
  test.each<[string, PinValues, Partial<PinValues>]>([
    ['empty', { pin: '', confirmPin: '' }, { pin: 'Pin is required ' }],
    ['five digits', { pin: '12345', confirmPin: '' }, { pin: 'Pin must be 4 digits' }],
    ['four digits; the confirmation is not asked for', { pin: '9876', confirmPin: 'x' }, {}],
  ])('validating, %s', (_case, values, messages) => {
    expect(checkForm(values, VALIDATE_PIN_RULES)).toEqual(messages);
  });

  // The PIN is text, so leading zeros count: '0007' has four digits and passes.
  test.each([
    ['1234', true],
    ['0007', true],
    ['', false],
    ['123', false],
    ['12345', false],
    ['abcd', false],
    [null, false],
  ])('a stored PIN %j can be typed: %s', (stored, usable) => {
    expect(isUsablePin(stored)).toBe(usable);
  });
});
