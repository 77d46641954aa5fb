// Registering a customer account with one machine the customer owns.
import { useRef, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useRuleForm } from '../../kit/form/useRuleForm';
import { STATUS } from '../../service/protocol';
import { listOf, messageOf, numberOf, statusOf, textOf } from '../../service/reply';
import { machinetypeandlistService, signupService } from '../../service/services';
import { useGuardedAction } from '../../shell/hooks/useGuardedAction';
import { useRecord } from '../../shell/hooks/useRecord';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { useDeviceId } from '../../shell/store/hooks';
import { settle } from '../../shell/replyBranch';
import { fail, success } from '../../shell/toast';
import {
  MACHINE_TYPE_FIRST,
  SIGN_UP_DEFAULTS,
  SIGN_UP_RULES,
  type Machine,
  type MachineType,
  type SignUpValues,
} from './signUpRules';
import { SignUpContent, type Picker } from './SignUpContent';

export type SignUpProps = NativeStackScreenProps<RootStackParamList, 'SignUp'>;

export function SignUp({ navigation }: SignUpProps) {
  const deviceId = useDeviceId();
  const form = useRuleForm(SIGN_UP_DEFAULTS, SIGN_UP_RULES);
  // Null means no list is open. One value for both lists means they can never be open together.
  const [picker, setPicker] = useState<Picker>(null);
  // The catalogue entry last chosen as the type; the form holds a copy of it, not the entry itself.
  const chosenType = useRef<MachineType | null>(null);

  const catalogue = useRecord<MachineType[]>({
    fetch: () => machinetypeandlistService({ machine_id: 1 }),
    // An undefined result means no record, so a refused reply ends in the empty list below and
    // shows no error here.
    read: (reply) => (statusOf(reply) === STATUS.ok ? listOf<MachineType>(reply.machine_types_list) : undefined),
  });
  const machineTypes = catalogue.record ?? [];
  const { machine_type: machineType, machine_data: machine } = form.values;
  // The machines come from the chosen type held in the form, so they need no request of their own.
  const machines = machineType ? listOf<Machine>(machineType.machine_list) : [];

  const openMachines = () => {
    if (!machineType) {
      fail(MACHINE_TYPE_FIRST);
      return;
    }
    setPicker('machines');
  };

  // Serves both lists, and the open picker tells which kind the item is. Types are compared by
  // object identity with the ref: picking Hydraulic Press again keeps Press 500, while picking
  // Lathe stores the new type and clears the machine, which would otherwise belong to another
  // type.
  const choose = (item: MachineType | Machine) => {
    if (picker === 'types') {
      if (item !== chosenType.current) {
        chosenType.current = item as MachineType;
        form.change('machine_type', item as MachineType);
        form.change('machine_data', null);
      }
    } else if (picker === 'machines') {
      form.change('machine_data', item as Machine);
    }
    // Closes the list in every case, also when the same type was picked and nothing changed.
    setPicker(null);
  };

  // Only the e-mail is trimmed; the passwords go out as typed, so a leading space counts as part
  // of them.
  const register = useGuardedAction(async (values: SignUpValues) => {
    await settle(
      () =>
        signupService({
          name: values.name,
          company_name: values.company_name,
          contact_person: '',
          email_id: values.email_id.trim(),
          mobile: values.mobile,
          deviceid: deviceId ?? '',
          devicetype: 1,
          password: values.password,
          confirm_password: values.confirm_password,
          machine_id: textOf(values.machine_data?.machine_id),
          serial_no: values.serial_no,
        }),
      {
        ok: (reply) => {
          // Only 1 and 0 lead anywhere. Any other number, or none, leaves the form on screen with
          // its input and shows no message.
          const verification = numberOf(reply.signupVerificationRequired);
          if (verification === 1) {
            // A push keeps this form beneath the code screen, so going back from there finds the
            // input still filled in.
            navigation.push('OtpVerify', {
              resetkey: textOf(reply.reset_key),
              remaining_seconds: numberOf(reply.remaining_seconds) ?? 0,
              msg: messageOf(reply),
            });
            success(messageOf(reply));
          } else if (verification === 0) {
            // Replacing removes the form, so back does not lead to a registration that is already
            // complete.
            navigation.replace('ShowVerificationMessage');
          }
        },
      },
    );
  });

  // With no picker open the entries default to the machines, which is harmless because the content
  // draws a list only for an open picker.
  return (
    <SignUpContent
      field={form.field}
      serialNo={form.field('serial_no')}
      machineType={machineType}
      machineTypeError={form.errorOf('machine_type')}
      machine={machine}
      machineError={form.errorOf('machine_data')}
      onOpenMachineTypes={() => setPicker('types')}
      onOpenMachines={openMachines}
      picker={picker}
      pickerEntries={picker === 'types' ? machineTypes : machines}
      onChoose={choose}
      onClosePicker={() => setPicker(null)}
      waiting={register.busy}
      onSubmit={form.submit(register.run)}
      onBack={() => navigation.goBack()}
    />
  );
}
