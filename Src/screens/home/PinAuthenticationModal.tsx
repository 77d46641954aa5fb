// The PIN dialog of the app lock, for devices without a usable fingerprint
// sensor: creates the device's PIN the first time, validates it afterwards.
// It has no way out but an accepted PIN.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfirmationModal } from '../../kit/ConfirmationModal';
import { FieldList, type ListedField } from '../../kit/form/FieldList';
import type { TextFieldBinding } from '../../kit/form/useRuleForm';
import { useRuleForm } from '../../kit/form/useRuleForm';
import { StyledText } from '../../kit/StyledText';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import { setIsUnlocked } from '../../shell/store/authSlice';
import { useAppDispatch, usePasscodePin } from '../../shell/store/hooks';
import { storePasscodePin } from '../../shell/store/persistence';
import { CREATE_PIN_RULES, INVALID_PIN, isUsablePin, PIN_DEFAULTS, VALIDATE_PIN_RULES } from './pinRules';

export interface PinAuthenticationModalProps {
  /**
   * Called once the PIN is accepted, after the session is marked unlocked. The dialog does not
   * hide itself, so the host removes it here.
   */
  onConfirm: () => void;
}

export function PinAuthenticationModal({ onConfirm }: PinAuthenticationModalProps) {
  const dispatch = useAppDispatch();
  const storedPin = usePasscodePin();
  // Decided when the dialog opens: storing the new PIN must not turn it into the validating one.
  const [creating] = useState(() => !isUsablePin(storedPin));
  const form = useRuleForm(PIN_DEFAULTS, creating ? CREATE_PIN_RULES : VALIDATE_PIN_RULES);

  const onVerify = form.submit(({ pin }) => {
    if (creating) {
      void storePasscodePin(pin, dispatch);
    } else if (pin !== storedPin) {
      form.setMessage('pin', INVALID_PIN);
      return;
    }
    dispatch(setIsUnlocked(true));
    onConfirm();
  });

  return (
    <PinDialogContent
      creating={creating}
      pin={form.field('pin')}
      confirmPin={form.field('confirmPin')}
      onVerify={onVerify}
    />
  );
}

export interface PinDialogContentProps {
  creating: boolean;
  pin: TextFieldBinding;
  confirmPin: TextFieldBinding;
  onVerify: () => void;
}

// A PIN of this device, not a password to save.
const PIN_BOX = { isPassword: true, autoComplete: 'off', keyboardType: 'number-pad', maxLength: 4 } as const;

export function PinDialogContent({ creating, pin, confirmPin, onVerify }: PinDialogContentProps) {
  const fields: ListedField[] = [{ name: 'pin', binding: pin, placeholder: 'Enter Pin', ...PIN_BOX }];
  if (creating) fields.push({ name: 'confirmPin', binding: confirmPin, placeholder: 'Enter Confirm Pin', ...PIN_BOX });
  return (
    <View>
      <StyledText style={styles.heading} heading={2}>
        {`${creating ? 'Create' : 'Validate'} Pin`}
      </StyledText>
      {/* The next key walks to the confirmation; the last field's key verifies. */}
      <FieldList fields={fields} fieldStyle={styles.input} submit={{ key: 'done', onSubmit: onVerify }} />
      <ConfirmationModal postitiveTitle="Verify" onConfirm={onVerify} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    textAlign: 'center',
    fontFamily: FONTS.BeVietnam.semiBold,
    fontSize: FONTSIZES.big,
    color: COLORS.lightBlack,
    marginVertical: 8,
  },
  input: { marginHorizontal: 10, marginVertical: 6 },
});
