// A plain text field that still brings up the e-mail keyboard, for addresses
// that must reach the form's rules exactly as typed.
import type { KeyboardTypeOptions, TextInput } from 'react-native';

export const PLAIN_EMAIL_KEYBOARD: KeyboardTypeOptions | undefined = 'email-address';

/** Phones' e-mail keyboards change nothing of what is typed; nothing to do. */
export function keepEmailKeyboard(_input: TextInput | null): void {}
