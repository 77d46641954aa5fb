// The one-time-code entry: four one-digit boxes. Typing a digit moves on to the
// next box, back-space moves back, a pasted (or autofilled) four-digit code
// fills all four, and anything but digits is ignored.
import { useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import { COLORS, FONTS, FONTSIZES } from './theme';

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
    return { digits: next, focus: index > 0 ? index - 1 : null };
  }
  const typed = addedText(digits[index] ?? '', text).replace(/\D/g, '');
  if (typed === '') return { digits, focus: null };
  if (typed.length >= CODE_LENGTH) {
    // A whole code, pasted or autofilled into any box.
    return { digits: typed.slice(0, CODE_LENGTH).split(''), focus: CODE_LENGTH - 1 };
  }
  let last = index;
  for (let k = 0; k < typed.length && index + k < CODE_LENGTH; k += 1) {
    next[index + k] = typed[k];
    last = index + k;
  }
  return { digits: next, focus: Math.min(last + 1, CODE_LENGTH - 1) };
}

/** Back-space in box `index`: in an empty box it clears the one before and moves there. */
export function codeBackspace(digits: CodeDigits, index: number): CodeStep {
  // A box holding a digit reports its own change to empty; nothing more to do here.
  if ((digits[index] ?? '') !== '' || index === 0) return { digits, focus: null };
  const next = [...digits];
  next[index - 1] = '';
  return { digits: next, focus: index - 1 };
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

  const onKeyPress = (index: number) => (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Backspace') apply(codeBackspace(digits, index));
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
            onKeyPress={onKeyPress(index)}
            onFocus={() => setFocused(index)}
            onBlur={() => setFocused((current) => (current === index ? null : current))}
            placeholder="0"
            placeholderTextColor={COLORS.placeHolderColor}
            keyboardType="number-pad"
            inputMode="numeric"
            // Room for a pasted code; each box keeps one digit.
            maxLength={CODE_LENGTH}
            textContentType={index === 0 ? 'oneTimeCode' : 'none'}
            autoComplete={index === 0 ? 'sms-otp' : 'off'}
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
