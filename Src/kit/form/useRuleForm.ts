// The one form facility: values in one record, rules as data, messages only
// after the first submission and from then on following every change. The
// rules already say everything a form checks, so the form's state is only its
// values, whether it was submitted and any message put on it from outside; it
// is small enough to come with the first screen on the web.
import { useCallback, useEffect, useRef, useState } from 'react';

import { logDiagnostic } from '../../shell/log';
import { checkField, checkForm, type RuleSet, type Values } from './rules';

/** What a text field needs, in the shape `TextBox` takes. */
export interface TextFieldBinding {
  value: string;
  onChangeText: (text: string) => void;
  errors: boolean;
  errorText: string;
  /** False for a value that is shown but not changed here. */
  editable?: boolean;
}

export interface RuleForm<V extends Values> {
  values: V;
  /** The message shown for a value, or "" while none shows. */
  errorOf: (name: keyof V & string) => string;
  /** Bindings for a text value. */
  field: (name: keyof V & string) => TextFieldBinding;
  /** Changes any value as the user would, so its message follows once the form was submitted. */
  change: <K extends keyof V & string>(name: K, value: V[K]) => void;
  /** Checks every value and calls `onValid` with the values only when no rule fails. */
  submit: (onValid: (values: V) => void | Promise<void>) => () => void;
  /** Puts a message on a value from outside its rules (a wrong PIN); its next change checks the rules again. */
  setMessage: (name: keyof V & string, message: string) => void;
  isSubmitted: boolean;
  reset: (values?: V) => void;
}

interface FormState<V extends Values> {
  values: V;
  submitted: boolean;
  /** Messages put from outside, each until its value next changes or the form is submitted again. */
  put: Partial<Record<keyof V, string>>;
}

const fresh = <V extends Values>(values: V): FormState<V> => ({ values, submitted: false, put: {} });

/**
 * A form over `defaults` checked by `rules`. The rule set may change between
 * renders (a field that only counts in one mode); the latest one is used.
 */
export function useRuleForm<V extends Values>(defaults: V, rules: RuleSet<V>): RuleForm<V> {
  const [state, setState] = useState(() => fresh(defaults));
  // The latest state, for a change and a tap that come before the next render.
  const current = useRef(state);
  const rulesRef = useRef(rules);
  useEffect(() => {
    rulesRef.current = rules;
  }, [rules]);
  const defaultsRef = useRef(defaults);

  const update = useCallback((next: (before: FormState<V>) => FormState<V>) => {
    current.current = next(current.current);
    setState(current.current);
  }, []);

  const change = useCallback(
    <K extends keyof V & string>(name: K, value: V[K]) =>
      update((before) => {
        const { [name]: _dropped, ...put } = before.put;
        return { ...before, values: { ...before.values, [name]: value }, put: put as FormState<V>['put'] };
      }),
    [update],
  );

  const errorOf = (name: keyof V & string): string =>
    state.put[name] ?? (state.submitted ? (checkField(name, state.values, rules) ?? '') : '');

  const field = (name: keyof V & string): TextFieldBinding => {
    const message = errorOf(name);
    const value = state.values[name];
    return {
      value: value === null || value === undefined ? '' : String(value),
      onChangeText: (text: string) => change(name, text as V[typeof name]),
      errors: message !== '',
      errorText: message,
    };
  };

  const submit = (onValid: (values: V) => void | Promise<void>) => () => {
    update((before) => ({ ...before, submitted: true, put: {} }));
    const { values } = current.current;
    if (Object.keys(checkForm(values, rulesRef.current)).length > 0) return;
    // A submit step reports its own failures; anything that still escapes is only logged.
    new Promise<void>((resolve) => resolve(onValid(values))).catch((error: unknown) =>
      logDiagnostic(error, 'form submit error'),
    );
  };

  return {
    values: state.values,
    errorOf,
    field,
    change,
    submit,
    setMessage: (name, message) => update((before) => ({ ...before, put: { ...before.put, [name]: message } })),
    isSubmitted: state.submitted,
    reset: (next) => update(() => fresh(next ?? defaultsRef.current)),
  };
}
