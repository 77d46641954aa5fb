/*
 * Draws the registration form from its props: values, errors, the open list and the waiting flag
 * come in, and taps go out through callbacks. One list layer serves both choosers, and the picker
 * prop decides which names and which selected entry it shows. The caller therefore has to keep
 * picker and pickerEntries in step. The serial number appears only while a type and a machine are
 * both set.
 */
import { useId } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CustomButton } from '../../kit/CustomButton';
import { DropDownBox, shownText } from '../../kit/DropDownBox';
import { useFieldChain } from '../../kit/form/FieldList';
import type { TextFieldBinding } from '../../kit/form/useRuleForm';
import { HOCView } from '../../kit/HOCView';
import { MiniList } from '../../kit/MiniList';
import { ModalLayer } from '../../kit/ModalLayer';
import { StyledText } from '../../kit/StyledText';
import { FieldError, TextBox } from '../../kit/TextBox';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import { WaitingOverlay } from '../../kit/WaitingOverlay';
import { NEXT_ORDER, type Machine, type MachineType, type TextInputName } from './signUpRules';

/** Which list the chooser shows, if any. */
export type Picker = 'types' | 'machines' | null;

export interface SignUpContentProps {
  field: (name: TextInputName) => TextFieldBinding;
  /**
   * Bound apart from field, since TextInputName covers just the inputs in the next-key order and
   * the serial number is not one of them.
   */
  serialNo: TextFieldBinding;
  machineType: MachineType | null;
  /**
   * An empty string means no error.
   */
  machineTypeError: string;
  machine: Machine | null;
  machineError: string;
  onOpenMachineTypes: () => void;
  onOpenMachines: () => void;
  picker: Picker;
  /**
   * Has to match picker: types for 'types', machines for 'machines'. The list reads the display
   * name by a key that depends on picker, so a mismatch would look up a property the entries lack.
   */
  pickerEntries: readonly (MachineType | Machine)[];
  onChoose: (entry: MachineType | Machine) => void;
  onClosePicker: () => void;
  waiting: boolean;
  onSubmit: () => void;
  onBack: () => void;
}

/**
 * Keyed by the non-null values of Picker. A new picker needs an entry here, or the lookup in the
 * list layer no longer type-checks.
 */
const PICKERS = {
  types: { fieldName: 'machine_type_name', label: 'Machine types' },
  machines: { fieldName: 'machine_name', label: 'Machines' },
} as const;

export function SignUpContent({
  field,
  serialNo,
  machineType,
  machineTypeError,
  machine,
  machineError,
  onOpenMachineTypes,
  onOpenMachines,
  picker,
  pickerEntries,
  onChoose,
  onClosePicker,
  waiting,
  onSubmit,
  onBack,
}: SignUpContentProps) {
  const chain = useFieldChain(NEXT_ORDER);
  // A plain function, not a component: a component defined here would be a new type on each
  // render, and its inputs would remount and lose focus. Later spreads win, so more overrides the
  // binding from field, and the chained props override both.
  const input = (name: TextInputName, placeholder: string, more: Partial<Parameters<typeof TextBox>[0]> = {}) => {
    const chained = chain(name);
    return (
      <TextBox
        placeholder={placeholder}
        containerStyle={styles.field}
        {...field(name)}
        {...more}
        {...chained}
        // The last field's key closes the keyboard.
        returnKeyType={chained.returnKeyType ?? 'done'}
      />
    );
  };
  // The list layer and the waiting overlay are siblings of HOCView, outside the page content it
  // lays out. The mobile input stops at 10 characters while its rule asks for at least 10, so a
  // valid entry has exactly 10.
  return (
    <View style={styles.page}>
      <HOCView title="Create an account" titleAsWritten onBackPress={onBack} isEnableKeyboardAware>
        <SectionHeading text="Personal details" />
        {input('name', 'Your Name')}
        {input('company_name', 'Your Company')}
        {input('email_id', 'Your Email Id', { keyboardType: 'email-address', autoCapitalize: 'none' })}
        {input('mobile', 'Your Mobile number', { keyboardType: 'number-pad', autoComplete: 'tel', maxLength: 10 })}
        {input('password', 'Your Password', { isPassword: true, autoComplete: 'new-password' })}
        {input('confirm_password', 'Your Confirm Password', { isPassword: true, autoComplete: 'new-password' })}

        <SectionHeading text="Machine details" />
        <Chooser
          what="Machine type"
          placeholder="Select your machine type"
          value={machineType}
          fieldName="machine_type_name"
          error={machineTypeError}
          onPress={onOpenMachineTypes}
          isOpen={picker === 'types'}
        />
        <Chooser
          what="Machine"
          placeholder="Select your machine"
          value={machine}
          fieldName="machine_name"
          error={machineError}
          onPress={onOpenMachines}
          isOpen={picker === 'machines'}
        />
        {machineType && machine ? (
          <TextBox placeholder="Your Serial Number" maxLength={50} containerStyle={styles.field} {...serialNo} />
        ) : null}
        <CustomButton title="Submit" isGradient onPress={onSubmit} customStyles={styles.submit} />
      </HOCView>

      <ModalLayer visible={picker !== null} fade onRequestClose={onClosePicker}>
        {picker !== null ? (
          <MiniList
            dataList={pickerEntries}
            fieldName={PICKERS[picker].fieldName}
            onSelectItem={onChoose}
            onClose={onClosePicker}
            accessibilityLabel={PICKERS[picker].label}
            selectedItem={picker === 'types' ? machineType : machine}
          />
        ) : null}
      </ModalLayer>
      <WaitingOverlay isVisible={waiting} />
    </View>
  );
}

function SectionHeading({ text }: { text: string }) {
  return (
    <View style={styles.section}>
      <StyledText style={styles.sectionText} heading={2}>
        {text}
      </StyledText>
      <View style={styles.underline} />
    </View>
  );
}

interface ChooserProps<T> {
  /** What the chooser chooses, in its accessible name once a value shows. */
  what: string;
  placeholder: string;
  value: T | null;
  fieldName: string;
  error: string;
  onPress: () => void;
  /** Its list is open. */
  isOpen: boolean;
}

/**
 * Generic because a type and a machine keep their display name under different keys; fieldName
 * says which. For a type named Lathe the button is called 'Machine type: Lathe'; when shownText
 * gives an empty string, it carries the placeholder.
 */
function Chooser<T>({ what, placeholder, value, fieldName, error, onPress, isOpen }: ChooserProps<T>) {
  const shown = shownText(value, fieldName);
  // Two choosers are on the page at once, so each needs its own id to point at its own message.
  const errorId = `${useId()}-error`;
  // An empty error is turned into undefined below, so the button then has neither a hint nor a
  // reference to a message.
  return (
    <View style={styles.field}>
      <TouchableOpacity
        onPress={onPress}
        activeOpacity={0.7}
        accessibilityRole="button"
        accessibilityLabel={shown === '' ? placeholder : `${what}: ${shown}`}
        accessibilityHint={error || undefined}
        accessibilityState={{ expanded: isOpen }}
        // It opens a list to choose from.
        {...{ 'aria-haspopup': 'listbox', 'aria-expanded': isOpen }}
        // The message is drawn under the button, not in it, and read as its description.
        {...{ 'aria-describedby': error !== '' ? errorId : undefined }}
      >
        <DropDownBox DefaultName={placeholder} dataValue={value} fieldName={fieldName} />
      </TouchableOpacity>
      <FieldError id={errorId} text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  section: { marginTop: 15, marginBottom: 5 },
  sectionText: { fontFamily: FONTS.BeVietnam.semiBold, fontSize: FONTSIZES.big, color: COLORS.black },
  underline: { width: 40, height: 3, borderRadius: 2, marginTop: 4, backgroundColor: COLORS.primary },
  field: { marginTop: 12 },
  submit: { marginTop: 20 },
});
