/*
 * Runs the form rules as plain functions, with no component rendered. Most cases overlay a small
 * change on one passing form and ask `checkField` for a single value's message, so a failure
 * points at one rule. The later cases build small rule sets of their own, where the shared one
 * can't show the point. `checkForm` is then checked for gathering those messages by field name.
 */
import {
  checkField,
  checkForm,
  defineRules,
  equalsField,
  maxLength,
  minLength,
  pattern,
  required,
  test as rule,
} from './rules';

/**
 * `count` admits null so that a value which isn't text, and may be missing, goes through the same
 * text conversion as the others.
 */
type Form = { name: string; code: string; again: string; note: string; count: number | null };

/**
 * Order matters within each list, since the first failure gives the message. Only `name` is
 * trimmed, and `note` has no `required`, so an empty note skips both of its rules.
 */
const RULES = defineRules<Form>({
  name: { trim: true, rules: [required('Name is required'), minLength(3, 'Too short'), maxLength(5, 'Too long')] },
  code: { rules: [required('Code is required'), pattern(/^\d{4}$/, 'Four digits')] },
  again: { rules: [required('Again is required'), equalsField('code', 'Must match')] },
  note: { rules: [rule((v) => !v.includes('x'), 'No x'), maxLength(4, 'Note too long')] },
  count: { rules: [required('Count is required'), rule((v) => Number(v) > 0, 'Above 0')] },
});

/**
 * Has to pass every rule by itself, or a case would report a failure it didn't cause. `again`
 * equals `code` here, so a case that changes `code` and checks `again` must change both.
 */
const valid: Form = { name: 'Ann', code: '1234', again: '1234', note: '', count: 2 };

describe('the first failing rule gives the message', () => {
  test.each<[string, Partial<Form>, keyof Form, string | undefined]>([
    ['empty text fails required', { name: '' }, 'name', 'Name is required'],
    ['spaces only count as empty when trimmed', { name: '   ' }, 'name', 'Name is required'],
    ['trimmed before the length is counted', { name: '  ab  ' }, 'name', 'Too short'],
    ['trimmed value at the lower bound passes', { name: '  abc  ' }, 'name', undefined],
    ['at the upper bound passes', { name: 'abcde' }, 'name', undefined],
    ['one past the upper bound fails', { name: 'abcdef' }, 'name', 'Too long'],
    ['untrimmed value keeps its spaces', { code: ' 1234' }, 'code', 'Four digits'],
    ['pattern passes', { code: '0000' }, 'code', undefined],
    ['equal to the other value passes', { code: '9999', again: '9999' }, 'again', undefined],
    ['different from the other value fails', { again: '1235' }, 'again', 'Must match'],
    ['required before the comparison', { again: '' }, 'again', 'Again is required'],
    ['an optional empty value passes every rule', { note: '' }, 'note', undefined],
    ['optional value is checked once given', { note: 'x' }, 'note', 'No x'],
    ['rules run in their order', { note: 'xxxxxx' }, 'note', 'No x'],
    ['a later rule fails when earlier ones pass', { note: 'abcde' }, 'note', 'Note too long'],
    ['null counts as empty', { count: null }, 'count', 'Count is required'],
    ['numbers are checked as their text', { count: 0 }, 'count', 'Above 0'],
    ['a value without rules always passes', {}, 'name', undefined],
  ])('%s', (_case, change, name, expected) => {
    // The change is spread last so that it wins over the passing value. With `count: 0` the text
    // is "0", which isn't empty, so `required` passes and the message comes from the test for
    // above 0.
    expect(checkField(name, { ...valid, ...change }, RULES)).toBe(expected);
  });

  // Each emoji takes two UTF-16 units, so `length` would give 6 and break the maximum of 5;
  // counted by code point it is 3, which also meets the minimum of 3.
  test('characters are counted as people see them', () => {
    expect(checkField('name', { ...valid, name: '😀😀😀' }, RULES)).toBeUndefined();
  });

  // A global regex keeps `lastIndex` after a match: after the first "aaa" it is 3, and a second
  // test starting there would fail. One rule object is used three times to show that the position
  // is reset.
  test('a global pattern gives the same answer every time', () => {
    const rules = defineRules<{ a: string }>({ a: { rules: [pattern(/^a+$/g, 'only a')] } });
    expect([1, 2, 3].map(() => checkField('a', { a: 'aaa' }, rules))).toEqual([undefined, undefined, undefined]);
  });

  // "" is also shorter than 2, so plain list order would answer "short". For an empty value the
  // other kinds of rule are filtered out first, which leaves "needed".
  test('an empty value with required after other rules still fails required', () => {
    const rules = defineRules<{ a: string }>({ a: { rules: [minLength(2, 'short'), required('needed')] } });
    expect(checkField('a', { a: '' }, rules)).toBe('needed');
  });
});

describe('checkForm', () => {
  test('a passing form has no messages', () => {
    expect(checkForm(valid, RULES)).toEqual({});
  });

  // `note` is empty and optional, so it has no key in the result. `again` also differs from "12",
  // but `required` stands first in its list.
  test('every failing value has its own first message', () => {
    expect(checkForm({ name: '', code: '12', again: '', note: '', count: null }, RULES)).toEqual({
      name: 'Name is required',
      code: 'Four digits',
      again: 'Again is required',
      count: 'Count is required',
    });
  });

  test('messages keep their exact spacing', () => {
    const rules = defineRules<{ pin: string; confirmPin: string }>({
      pin: { rules: [required('Pin is required ')] },
      confirmPin: {
        rules: [required('Confirm Pin is required '), equalsField('pin', 'Pin and confirm pin  must match')],
      },
    });
    // Two empty values are equal, so the comparison alone would let `confirmPin` pass; its own
    // `required` reports it.
    expect(checkForm({ pin: '', confirmPin: '' }, rules)).toEqual({
      pin: 'Pin is required ',
      confirmPin: 'Confirm Pin is required ',
    });
    expect(checkForm({ pin: '1234', confirmPin: '1243' }, rules)).toEqual({
      confirmPin: 'Pin and confirm pin  must match',
    });
  });
});
