// The one form facility: values in one record, rules as data, messages only
// after the first submission and from then on following every change. Screens
// take it from ./useRuleForm, which on the web loads this code after the first
// screen has been drawn.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  useForm,
  type DefaultValues,
  type FieldErrors as HookFieldErrors,
  type Path,
  type Resolver,
} from 'react-hook-form';

import { logDiagnostic } from '../../shell/log';
import { checkForm, dependentsOf, type RuleSet, type Values } from './rules';

/** What a text field needs, in the shape `TextBox` takes. */
export interface TextFieldBinding {
  value: string;
  onChangeText: (text: string) => void;
  errors: boolean;
  errorText: string;
  /** False while the field only shows (a form whose code is not in yet). */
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

function ruleResolver<V extends Values>(rulesRef: { current: RuleSet<V> }): Resolver<V> {
  return async (values) => {
    const messages = checkForm(values, rulesRef.current);
    const names = Object.keys(messages) as (keyof V & string)[];
    if (names.length === 0) return { values, errors: {} };
    const errors: Record<string, { type: string; message: string }> = {};
    for (const name of names) errors[name] = { type: 'rule', message: messages[name] as string };
    return { values: {}, errors: errors as HookFieldErrors<V> };
  };
}

/**
 * A form over `defaults` checked by `rules`. The rule set may change between
 * renders (a field that only counts in one mode); the latest one is used.
 */
export function useRuleForm<V extends Values>(defaults: V, rules: RuleSet<V>): RuleForm<V> {
  const rulesRef = useRef(rules);
  useEffect(() => {
    rulesRef.current = rules;
  }, [rules]);

  const resolver = useMemo(() => ruleResolver<V>(rulesRef), []);
  const form = useForm<V>({
    defaultValues: defaults as DefaultValues<V>,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    resolver,
    shouldFocusError: false,
  });
  const { register, handleSubmit, formState, setError, reset, watch } = form;
  const values = watch() as V;
  const dependents = useMemo(() => dependentsOf(rules), [rules]);

  // Registration keeps each value's change handler; a value compared by
  // another rule re-checks that one too, once the form was submitted.
  const registrations = useMemo(() => {
    const out = {} as Record<string, ReturnType<typeof register>>;
    for (const name of Object.keys(defaults)) {
      out[name] = register(name as Path<V>, { deps: (dependents[name] ?? []) as Path<V>[] });
    }
    return out;
    // The value names are fixed for the life of a form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [register, dependents]);

  const change = useCallback(
    <K extends keyof V & string>(name: K, value: V[K]) => {
      void registrations[name]?.onChange({ target: { name, value }, type: 'change' });
    },
    [registrations],
  );

  const errorOf = useCallback(
    (name: keyof V & string) => {
      const entry = (formState.errors as Record<string, { message?: unknown } | undefined>)[name];
      return typeof entry?.message === 'string' ? entry.message : '';
    },
    [formState.errors],
  );

  const field = (name: keyof V & string): TextFieldBinding => {
    const message = errorOf(name);
    const value = values[name];
    return {
      value: value === null || value === undefined ? '' : String(value),
      onChangeText: (text: string) => change(name, text as V[typeof name]),
      errors: message !== '',
      errorText: message,
    };
  };

  const submit = (onValid: (values: V) => void | Promise<void>) => () => {
    // A submit step reports its own failures; anything that still escapes is only logged.
    handleSubmit(async (checked) => {
      await onValid(checked as V);
    })().catch((error: unknown) => logDiagnostic(error, 'form submit error'));
  };

  return {
    values,
    errorOf,
    field,
    change,
    submit,
    setMessage: (name, message) => setError(name as Path<V>, { type: 'manual', message }),
    isSubmitted: formState.isSubmitted,
    // The fields are registered once per form, so a reset must keep them or typing stops taking.
    reset: (next) => reset(next ?? defaults, { keepFieldsRef: true }),
  };
}
