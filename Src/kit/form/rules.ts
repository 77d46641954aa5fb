// Form rules as data: for each value an ordered list of rules, the first that
// fails gives the value's message. Pure functions, shared by every form.

export type Values = Record<string, unknown>;

export type RequiredRule = { kind: 'required'; message: string };
export type LengthRule = { kind: 'minLength' | 'maxLength'; length: number; message: string };
export type PatternRule = { kind: 'pattern'; pattern: RegExp; message: string };
export type TestRule<V extends Values> = { kind: 'test'; test: (value: string, values: V) => boolean; message: string };
export type EqualsFieldRule<V extends Values> = { kind: 'equalsField'; field: keyof V & string; message: string };

export type Rule<V extends Values = Values> =
  RequiredRule | LengthRule | PatternRule | TestRule<V> | EqualsFieldRule<V>;

export interface FieldRules<V extends Values = Values> {
  /** Leading and trailing white space is removed before the rules are checked. */
  trim?: boolean;
  rules: readonly Rule<V>[];
}

export type RuleSet<V extends Values> = { readonly [K in keyof V]?: FieldRules<V> };

export type FieldErrors<V extends Values> = { [K in keyof V]?: string };

export const required = (message: string): RequiredRule => ({ kind: 'required', message });
export const minLength = (length: number, message: string): LengthRule => ({ kind: 'minLength', length, message });
export const maxLength = (length: number, message: string): LengthRule => ({ kind: 'maxLength', length, message });
export const pattern = (regex: RegExp, message: string): PatternRule => ({ kind: 'pattern', pattern: regex, message });
export const test = <V extends Values>(check: (value: string, values: V) => boolean, message: string): TestRule<V> => ({
  kind: 'test',
  test: check,
  message,
});
export const equalsField = <V extends Values>(field: keyof V & string, message: string): EqualsFieldRule<V> => ({
  kind: 'equalsField',
  field,
  message,
});

/** Keeps the rule lists typed against the form's values. */
export function defineRules<V extends Values>(rules: RuleSet<V>): RuleSet<V> {
  return rules;
}

/** The value as its rules see it: text, trimmed when the rules ask for it. */
function checkedValue<V extends Values>(name: keyof V, values: V, ruleSet: RuleSet<V>): string {
  const raw = values[name];
  const text = raw === null || raw === undefined ? '' : String(raw);
  return ruleSet[name]?.trim ? text.trim() : text;
}

// Counted in characters as a person sees them, not in UTF-16 units.
const lengthOf = (text: string) => Array.from(text).length;

function fails<V extends Values>(rule: Rule<V>, value: string, values: V, ruleSet: RuleSet<V>): boolean {
  switch (rule.kind) {
    case 'required':
      return value === '';
    case 'minLength':
      return lengthOf(value) < rule.length;
    case 'maxLength':
      return lengthOf(value) > rule.length;
    case 'pattern':
      // A stateful (global) pattern must not carry its position from one check to the next.
      rule.pattern.lastIndex = 0;
      return !rule.pattern.test(value);
    case 'test':
      return !rule.test(value, values);
    case 'equalsField':
      return value !== checkedValue(rule.field, values, ruleSet);
  }
}

/** The message of the first failing rule of one value, or undefined when it passes. */
export function checkField<V extends Values>(name: keyof V, values: V, ruleSet: RuleSet<V>): string | undefined {
  const field = ruleSet[name];
  if (!field) return undefined;
  const value = checkedValue(name, values, ruleSet);
  // An empty value is absent: only "required" can fail on it.
  const rules = value === '' ? field.rules.filter((rule) => rule.kind === 'required') : field.rules;
  return rules.find((rule) => fails(rule, value, values, ruleSet))?.message;
}

/** Every failing value with its message; an empty record when the form passes. */
export function checkForm<V extends Values>(values: V, ruleSet: RuleSet<V>): FieldErrors<V> {
  const errors: FieldErrors<V> = {};
  for (const name of Object.keys(ruleSet) as (keyof V)[]) {
    const message = checkField(name, values, ruleSet);
    if (message !== undefined) errors[name] = message;
  }
  return errors;
}
