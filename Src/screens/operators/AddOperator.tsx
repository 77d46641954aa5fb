// Adding an operator account: details, password and, if one is picked, a picture.
import { useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useRuleForm } from '../../kit/form/useRuleForm';
import { messageOf } from '../../service/reply';
import { addoperatorService } from '../../service/services';
import type { PictureRecord } from '../../service/types';
import { useGuardedAction } from '../../shell/hooks/useGuardedAction';
import { useIsShown } from '../../shell/hooks/useIsShown';
import type { ManageOperatorStackParamList } from '../../shell/navigation/routes';
import { settle } from '../../shell/replyBranch';
import { success } from '../../shell/toast';
import { ADD_OPERATOR_DEFAULTS, ADD_OPERATOR_RULES, PICTURE_SIZES, type AddOperatorValues } from './operatorRules';
import { OperatorFormContent } from './OperatorFormContent';

export type AddOperatorProps = NativeStackScreenProps<ManageOperatorStackParamList, 'AddOperator'>;

/**
 * The rule form holds the typed values, while the picked picture lives in its own state beside
 * them; the two come together only when the form is submitted.
 */
export function AddOperator({ navigation }: AddOperatorProps) {
  const form = useRuleForm(ADD_OPERATOR_DEFAULTS, ADD_OPERATOR_RULES);
  const [picture, setPicture] = useState<PictureRecord | null>(null);
  const isShown = useIsShown();

  // Runs with the values that form.submit passes on, and its busy flag drives the form's waiting
  // state.
  const handleAddOperator = useGuardedAction(async (values: AddOperatorValues) => {
    // The picture goes along as profile_image, and is null when none was picked.
    await settle(() => addoperatorService({ ...values, profile_image: picture }), {
      // This is the only branch given to settle, so after any other outcome the page stays where
      // it is, with the typed values and the picture still in state.
      ok: (reply) => {
        // A fresh list screen loads the operators again, the new one with them.
        if (isShown()) {
          // The reply may come after the user has left, hence the isShown check around this.
          // routeNames lists the screens of the navigator this page sits in, and that navigator
          // need not have the operator list: the page can also be registered on the signed-in
          // stack, where a reset to ManageOperator would name a screen that does not exist.
          if (navigation.getState().routeNames.includes('ManageOperator')) {
            // Replaces the whole history of this navigator, so neither the filled form nor the
            // older list stays underneath.
            navigation.reset({ index: 0, routes: [{ name: 'ManageOperator' }] });
          } else {
            navigation.goBack();
          }
        }
        // Outside the isShown check, so the user hears of the new operator even after leaving the
        // page.
        success(messageOf(reply));
      },
    });
  });

  return (
    <OperatorFormContent
      title="add operator"
      onBack={() => navigation.goBack()}
      pictureUrl={picture?.uri ?? ''}
      fields={[
        {
          binding: form.field('name'),
          label: 'Name',
          placeholder: 'Name',
        },
        {
          binding: form.field('email_id'),
          label: 'Email',
          placeholder: 'Your Email ID',
          // Blanks around the address reach the rules, which refuse them.
          plainEmail: true,
        },
        {
          binding: form.field('mobile'),
          label: 'Mobile',
          placeholder: 'Mobile',
          keyboardType: 'numeric',
          maxLength: 10,
        },
        {
          binding: form.field('password'),
          label: 'Password',
          placeholder: 'Password',
          password: true,
        },
        {
          binding: form.field('confirm_password'),
          label: 'Confirm password',
          placeholder: 'Confirm Password',
          password: true,
        },
      ]}
      buttonTitle="Add Operator"
      onSubmit={form.submit(handleAddOperator.run)}
      waiting={handleAddOperator.busy}
      onPicked={setPicture}
      pictureSizes={PICTURE_SIZES.add}
    />
  );
}
