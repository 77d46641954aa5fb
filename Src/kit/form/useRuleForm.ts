// Phones have the form code in their one bundle: a form can be drawn at once.
export * from './ruleFormEngine';

/** Makes the form code ready to draw a form; phones have it already. */
export const loadRuleForms = (): Promise<void> => Promise.resolve();
