// On the web the form code (and the form library under it) comes in a later
// bundle, so the first screen is drawn without it. Whatever draws a form loads
// it first: the screens' loaders do, and Login becomes live once it is in.
import type * as RuleFormEngine from './ruleFormEngine';
import { ruleFormCode } from './ruleFormCode';
import type { RuleSet, Values } from './rules';

export type { RuleForm, TextFieldBinding } from './ruleFormEngine';

let engine: typeof RuleFormEngine | null = null;

/** Makes the form code ready to draw a form; a failed fetch is tried again on the next call. */
export const loadRuleForms = (): Promise<void> =>
  ruleFormCode.load().then((loaded) => {
    engine = loaded;
  });

export function useRuleForm<V extends Values>(defaults: V, rules: RuleSet<V>): RuleFormEngine.RuleForm<V> {
  if (!engine) throw new Error('A form was drawn before its code was loaded');
  return engine.useRuleForm(defaults, rules);
}
