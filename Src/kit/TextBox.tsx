import { useId, useState, type Ref } from 'react';
import type { KeyboardTypeOptions, StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { StyledText } from './StyledText';
import { SVGIcon } from './SVGIcon';
import { COLORS, FONTS, FONTSIZES } from './theme';

export interface TextBoxProps {
  label?: string;
  isShownLabel?: boolean;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  isPassword?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  editable?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  returnKeyType?: TextInputProps['returnKeyType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * What the browser or the password manager may fill in. Passwords default to
   * the current one, e-mail and phone keyboards to an address and a number;
   * a new password says "new-password".
   */
  autoComplete?: TextInputProps['autoComplete'];
  inputRef?: Ref<TextInput>;
  errors?: unknown;
  errorText?: string;
  bordercolor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  customInput?: StyleProp<ViewStyle>;
  customInputStyles?: StyleProp<TextStyle>;
  customLabelStyles?: StyleProp<TextStyle>;
  /** Defaults to the label, else the placeholder, so every field has a name. */
  accessibilityLabel?: string;
  testID?: string;
}

const IS_WEB = Platform.OS === 'web';

type AutoComplete = NonNullable<TextInputProps['autoComplete']>;

const LITERAL_FILLS: ReadonlySet<AutoComplete> = new Set<AutoComplete>([
  'email',
  'tel',
  'username',
  'one-time-code',
  'sms-otp',
  'password',
  'current-password',
  'new-password',
]);

const isNumberPad = (keyboardType: KeyboardTypeOptions | undefined) =>
  keyboardType === 'number-pad' || keyboardType === 'phone-pad' || keyboardType === 'numeric';

function defaultAutoComplete(
  isPassword: boolean,
  keyboardType: KeyboardTypeOptions | undefined,
): AutoComplete | undefined {
  if (isPassword) return 'current-password';
  if (keyboardType === 'email-address') return 'email';
  if (keyboardType === 'phone-pad') return 'tel';
  return undefined;
}

export function TextBox({
  label = '',
  isShownLabel = true,
  placeholder = '',
  value,
  onChangeText,
  isPassword = false,
  keyboardType,
  maxLength,
  editable = true,
  multiline = false,
  numberOfLines,
  onSubmitEditing,
  returnKeyType,
  autoCapitalize,
  autoComplete,
  inputRef,
  errors,
  errorText = '',
  bordercolor = COLORS.primary,
  containerStyle,
  customInput,
  customInputStyles,
  customLabelStyles,
  accessibilityLabel,
  testID,
}: TextBoxProps) {
  // Focus only chooses the look; the screen is not told about it.
  const [isFocused, setIsFocused] = useState(false);
  const [isRevealed, setIsRevealed] = useState(false);
  const showLabel = isShownLabel && label !== '';
  const hasError = Boolean(errors);
  const errorId = `${useId()}-error`;
  const filledAs = autoComplete ?? defaultAutoComplete(isPassword, keyboardType);
  // Spelling help only gets in the way of secrets, codes, addresses and numbers.
  const literal = isPassword || (filledAs !== undefined && LITERAL_FILLS.has(filledAs)) || isNumberPad(keyboardType);

  return (
    <View style={containerStyle}>
      {showLabel ? (
        <StyledText style={[styles.label, isFocused && styles.labelFocused, customLabelStyles]}>{label}</StyledText>
      ) : null}
      <View
        style={[styles.frame, isFocused ? { borderWidth: 2, borderColor: bordercolor } : styles.frameIdle, customInput]}
      >
        <TextInput
          ref={inputRef}
          testID={testID}
          style={[styles.input, multiline && styles.inputMultiline, IS_WEB && styles.inputWeb, customInputStyles]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={COLORS.placeHolderColor}
          secureTextEntry={isPassword && !isRevealed}
          keyboardType={keyboardType}
          maxLength={maxLength}
          editable={editable}
          multiline={multiline}
          numberOfLines={numberOfLines}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
          autoCapitalize={autoCapitalize ?? (literal ? 'none' : undefined)}
          autoComplete={filledAs}
          autoCorrect={literal ? false : undefined}
          spellCheck={literal ? false : undefined}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          accessibilityLabel={accessibilityLabel ?? (label || placeholder || undefined)}
          aria-invalid={hasError}
          // The message under the field is read with it (on phones, as its hint).
          {...{ 'aria-describedby': hasError ? errorId : undefined }}
          accessibilityHint={hasError && !IS_WEB ? errorText : undefined}
        />
        {isPassword ? (
          <SVGIcon
            icon={isRevealed ? 'hide' : 'show'}
            width={18}
            height={18}
            isButton
            onPress={() => setIsRevealed((revealed) => !revealed)}
            accessibilityLabel={isRevealed ? 'Hide password' : 'Show password'}
            customStyles={styles.reveal}
          />
        ) : null}
      </View>
      <FieldError id={errorId} text={hasError ? errorText : ''} />
    </View>
  );
}

/**
 * The message under a field. Always drawn (empty while there is none), so a
 * message that appears in it is announced; the field names it as its description.
 */
export function FieldError({ id, text }: { id: string; text: string }) {
  return (
    <View nativeID={id} accessibilityLiveRegion="polite" aria-live="polite">
      {text !== '' ? <StyledText style={styles.error}>{text}</StyledText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: FONTSIZES.small,
    color: COLORS.lightBlack,
    fontFamily: FONTS.BeVietnam.medium,
    marginBottom: 6,
  },
  labelFocused: { color: COLORS.primary },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.containerColor,
    borderRadius: 6,
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 2,
    elevation: 1,
  },
  frameIdle: { borderWidth: 1, borderColor: COLORS.borderColor },
  input: {
    flex: 1,
    minHeight: 45,
    maxHeight: 100,
    paddingHorizontal: 12,
    fontSize: FONTSIZES.tiny,
    color: COLORS.black,
    fontFamily: FONTS.BaiJamjuree.regular,
  },
  inputMultiline: { textAlignVertical: 'top', paddingTop: 12 },
  // The frame's own border shows the focus; the browser's outline would double it.
  inputWeb: { outlineWidth: 0 },
  reveal: { marginRight: 8 },
  error: {
    // The theme's red as it is: drawn lighter it no longer reads at 4.5:1 on white.
    color: COLORS.red,
    fontSize: FONTSIZES.tiny,
    fontFamily: FONTS.BaiJamjuree.regular,
    marginTop: 3,
  },
});
