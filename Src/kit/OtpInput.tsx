// The one-time-code entry: four one-digit boxes. Every change of a box moves the
// focus on to the next one, emptying it too; the focus never moves back by itself.
// A pasted (or autofilled) four-digit code fills all four, and anything but digits
// is ignored.
import { useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { COLORS, FONTS, FONTSIZES } from './theme';

// Android's autofill names a texted code its own way; browsers and iOS use the standard name.
const ONE_TIME_CODE = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

export const CODE_LENGTH = 4;

export type CodeDigits = readonly string[];

export const EMPTY_CODE: CodeDigits = Array.from({ length: CODE_LENGTH }, () => '');

export interface CodeStep {
  digits: CodeDigits;
  /** The box to move the focus to; null leaves it where it is. */
  focus: number | null;
}

/** What the user added to a box that already held `old` (typing into a full box adds beside it). */
function addedText(old: string, text: string): string {
  if (old === '' || text.length <= old.length) return text;
  if (text.startsWith(old)) return text.slice(old.length);
  if (text.endsWith(old)) return text.slice(0, text.length - old.length);
  return text;
}

/** A change of the text of box `index`, as the platform reports it. */
export function codeChange(digits: CodeDigits, index: number, text: string): CodeStep {
  const next = [...digits];
  if (text === '') {
    next[index] = '';
    return { digits: next, focus: index < CODE_LENGTH - 1 ? index + 1 : null };
  }
  const typed = addedText(digits[index] ?? '', text).replace(/\D/g, '');
  if (typed === '') return { digits, focus: null };
  // A whole code, pasted or autofilled into any box; an autofill replaces what the
  // box held, so a code that starts with the digit already there is still whole.
  const whole = typed.length >= CODE_LENGTH ? typed : text.replace(/\D/g, '');
  if (whole.length >= CODE_LENGTH) {
    return { digits: whole.slice(0, CODE_LENGTH).split(''), focus: CODE_LENGTH - 1 };
  }
  let last = index;
  for (let k = 0; k < typed.length && index + k < CODE_LENGTH; k += 1) {
    next[index + k] = typed[k];
    last = index + k;
  }
  return { digits: next, focus: Math.min(last + 1, CODE_LENGTH - 1) };
}

/** The code as typed, for the service: a whole number, so leading zeros drop. An unfinished code is empty. */
export function codeValue(digits: CodeDigits): number | '' {
  const joined = digits.join('');
  return /^\d+$/.test(joined) && joined.length === CODE_LENGTH ? Number(joined) : '';
}

export interface OtpInputProps {
  digits: CodeDigits;
  onChange: (digits: CodeDigits) => void;
}

export function OtpInput({ digits, onChange }: OtpInputProps) {
  const boxes = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);

  const apply = (step: CodeStep) => {
    if (step.digits !== digits) onChange(step.digits);
    if (step.focus !== null) boxes.current[step.focus]?.focus();
  };

  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <View key={index} style={[styles.frame, focused === index ? styles.frameFocused : styles.frameIdle]}>
          <TextInput
            ref={(input) => {
              boxes.current[index] = input;
            }}
            style={styles.input}
            value={digits[index] ?? ''}
            onChangeText={(text) => apply(codeChange(digits, index, text))}
            onFocus={() => setFocused(index)}
            onBlur={() => setFocused((current) => (current === index ? null : current))}
            placeholder="0"
            placeholderTextColor={COLORS.placeHolderColor}
            keyboardType="number-pad"
            inputMode="numeric"
            // Room for a pasted code; each box keeps one digit.
            maxLength={CODE_LENGTH}
            textContentType={index === 0 ? 'oneTimeCode' : 'none'}
            autoComplete={index === 0 ? ONE_TIME_CODE : 'off'}
            autoCorrect={false}
            spellCheck={false}
            selectTextOnFocus
            accessibilityLabel={`Digit ${index + 1} of ${CODE_LENGTH}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 15 },
  frame: {
    width: 65,
    backgroundColor: COLORS.containerColor,
    borderRadius: 6,
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 2,
    elevation: 1,
  },
  frameIdle: { borderWidth: 1, borderColor: COLORS.borderColor },
  frameFocused: { borderWidth: 2, borderColor: COLORS.buttonColor[0] },
  input: {
    minHeight: 45,
    textAlign: 'center',
    fontSize: FONTSIZES.medium,
    color: COLORS.black,
    fontFamily: FONTS.BaiJamjuree.regular,
  },
});
