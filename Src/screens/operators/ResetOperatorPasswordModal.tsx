// The password panel: a new password for one operator, typed twice.
import { Pressable, StyleSheet } from 'react-native';

import { ConfirmationModal } from '../../kit/ConfirmationModal';
import { useFieldChain } from '../../kit/form/FieldList';
import { useRuleForm } from '../../kit/form/useRuleForm';
import { TextBox } from '../../kit/TextBox';
import { TapHere } from './TapHere';
import { RESET_PASSWORD_DEFAULTS, RESET_PASSWORD_RULES, type ResetPasswordValues } from './operatorRules';

/**
 * The panel is not told whose password it sets: it gets no operator, so the caller keeps track of
 * that. onConfirm receives both typed values, the confirmation included.
 */
export interface ResetOperatorPasswordModalProps {
  onCancel: () => void;
  onConfirm: (values: ResetPasswordValues) => void | Promise<void>;
}

/**
 * Cancelling has two ways in, the button and a tap on the panel itself, and both call the same
 * onCancel. Confirming has one: form.submit wraps onConfirm with the form built from
 * RESET_PASSWORD_RULES.
 */
export function ResetOperatorPasswordModal({ onCancel, onConfirm }: ResetOperatorPasswordModalProps) {
  const form = useRuleForm(RESET_PASSWORD_DEFAULTS, RESET_PASSWORD_RULES);
  // Each box sits in its own tap catcher, so the chain is taken alone.
  const chain = useFieldChain(['password', 'confirmPassword'] as const);
  // The TapHere around each box is what makes typing possible here: without it, a browser click
  // into a box would travel up to this Pressable and cancel the panel.
  return (
    // A tap beside the fields and buttons cancels, as "Cancel" does.
    <Pressable onPress={onCancel} accessible={false} tabIndex={-1} style={styles.panel}>
      <TapHere>
        <TextBox
          {...form.field('password')}
          placeholder="Enter Password"
          isPassword
          autoComplete="new-password"
          autoCapitalize="none"
          {...chain('password')}
          containerStyle={styles.field}
        />
      </TapHere>
      <TapHere>
        <TextBox
          {...form.field('confirmPassword')}
          {...chain('confirmPassword')}
          placeholder="Enter Confirm Password"
          isPassword
          autoComplete="new-password"
          autoCapitalize="none"
          containerStyle={styles.field}
        />
      </TapHere>
      <ConfirmationModal
        negativeTitle="Cancel"
        postitiveTitle="Update"
        onReject={onCancel}
        onConfirm={form.submit(onConfirm)}
        marginHorizontal={0}
        justifyContent="space-between"
      />
    </Pressable>
  );
}

/**
 * Full width makes the empty space beside the content part of the area that cancels.
 */
const styles = StyleSheet.create({
  panel: { width: '100%' },
  field: { marginVertical: 6 },
});
