// A browser's e-mail input trims what is typed before anyone reads it, so on the
// web the field is a text input that only asks for the e-mail keyboard.
import type { KeyboardTypeOptions, TextInput } from 'react-native';

// react-native-web turns an e-mail keyboard (or input mode) into an e-mail input.
export const PLAIN_EMAIL_KEYBOARD: KeyboardTypeOptions | undefined = undefined;

interface DomInput {
  setAttribute?: (name: string, value: string) => void;
}

/** The keyboard hint goes on the element itself; react-native-web leaves it alone from then on. */
export function keepEmailKeyboard(input: TextInput | null): void {
  (input as unknown as DomInput | null)?.setAttribute?.('inputmode', 'email');
}
