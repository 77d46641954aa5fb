// The PIN dialog of the app lock, for devices without a usable fingerprint
// sensor: creates the device's PIN the first time, validates it afterwards.
// It has no way out but an accepted PIN.
import { useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { ConfirmationModal } from '../../kit/ConfirmationModal';
import type { TextFieldBinding } from '../../kit/form/useRuleForm';
import { useRuleForm } from '../../kit/form/useRuleForm';
import { StyledText } from '../../kit/StyledText';
import { TextBox } from '../../kit/TextBox';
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

/**
 * Holds the form and decides what an entered PIN means; PinDialogContent only draws the fields and
 * passes presses back.
 */
export function PinAuthenticationModal({ onConfirm }: PinAuthenticationModalProps) {
  const dispatch = useAppDispatch();
  const storedPin = usePasscodePin();
  // Decided when the dialog opens: storing the new PIN must not turn it into the validating one.
  const [creating] = useState(() => !isUsablePin(storedPin));
  // The confirm field is drawn only when creating, so a rule that needs it while validating would
  // block the user with nothing on screen to correct.
  const form = useRuleForm(PIN_DEFAULTS, creating ? CREATE_PIN_RULES : VALIDATE_PIN_RULES);
  // Stays null while validating, because the confirm box is not mounted then; hence the optional
  // call when moving the focus.
  const confirmRef = useRef<TextInput>(null);

  // Creating stores the PIN and goes on to unlock. Validating compares texts exactly: with 2580
  // stored, 2581 sets the message and returns before the unlock, while 2580 falls through to it.
  const onVerify = form.submit(({ pin }) => {
    if (creating) {
      // Not awaited, so unlocking does not wait for the PIN to be written to storage.
      void storePasscodePin(pin, dispatch);
    } else if (pin !== storedPin) {
      // Set by hand because the rules look at the form of a PIN and a wrong one can still be well
      // formed.
      form.setMessage('pin', INVALID_PIN);
      return;
    }
    // Reached by both paths, and only with an accepted PIN; any new refusal has to return above
    // this line.
    dispatch(setIsUnlocked(true));
    onConfirm();
  });

  return (
    <PinDialogContent
      creating={creating}
      pin={form.field('pin')}
      confirmPin={form.field('confirmPin')}
      confirmRef={confirmRef}
      onPinSubmit={() => (creating ? confirmRef.current?.focus() : onVerify())}
      onVerify={onVerify}
    />
  );
}

export interface PinDialogContentProps {
  creating: boolean;
  pin: TextFieldBinding;
  confirmPin: TextFieldBinding;
  confirmRef: RefObject<TextInput | null>;
  /**
   * The keyboard's submit key on the first box: it moves to the confirm box when creating and
   * verifies at once when validating.
   */
  onPinSubmit: () => void;
  onVerify: () => void;
}

/**
 * Draws one box or two depending on creating. The PIN box's keyboard key follows the same flag,
 * "next" when a second box comes after it and "done" when it is the last.
 */
export function PinDialogContent({
  creating,
  pin,
  confirmPin,
  confirmRef,
  onPinSubmit,
  onVerify,
}: PinDialogContentProps) {
  return (
    <View>
      <StyledText style={styles.heading} heading={2}>
        {`${creating ? 'Create' : 'Validate'} Pin`}
      </StyledText>
      <TextBox
        {...pin}
        placeholder="Enter Pin"
        isPassword
        // A PIN of this device, not a password to save.
        autoComplete="off"
        keyboardType="number-pad"
        maxLength={4}
        returnKeyType={creating ? 'next' : 'done'}
        onSubmitEditing={onPinSubmit}
        containerStyle={styles.input}
      />
      {creating ? (
        <TextBox
          {...confirmPin}
          inputRef={confirmRef}
          placeholder="Enter Confirm Pin"
          isPassword
          autoComplete="off"
          keyboardType="number-pad"
          maxLength={4}
          onSubmitEditing={onVerify}
          containerStyle={styles.input}
        />
      ) : null}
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
