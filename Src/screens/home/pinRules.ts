// The PIN dialog's values and rules: a four-digit PIN, created once per device
// and typed again at every later check.
import { defineRules, equalsField, pattern, required } from '../../kit/form/rules';

export type PinValues = { pin: string; confirmPin: string };

export const PIN_DEFAULTS: PinValues = { pin: '', confirmPin: '' };

export const INVALID_PIN = 'Invalid Pin ';

const PIN_RULE = {
  rules: [required('Pin is required '), pattern(/^[0-9]{4}$/, 'Pin must be 4 digits')],
};

export const VALIDATE_PIN_RULES = defineRules<PinValues>({ pin: PIN_RULE });

export const CREATE_PIN_RULES = defineRules<PinValues>({
  pin: PIN_RULE,
  confirmPin: {
    rules: [required('Confirm Pin is required '), equalsField('pin', 'Pin and confirm pin  must match')],
  },
});

/**
 * A stored PIN that can be typed: four digits. Anything else (nothing, an empty
 * or broken value) means a PIN is created, or nobody could ever unlock.
 */
export function isUsablePin(stored: string | null | undefined): stored is string {
  return typeof stored === 'string' && /^[0-9]{4}$/.test(stored);
}
