// Changing the signed-in user's password.
import { useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

import { useRuleForm } from '../../kit/form/useRuleForm';
import { messageOf } from '../../service/reply';
import { changepasswordService } from '../../service/services';
import { useGuardedAction } from '../../shell/hooks/useGuardedAction';
import { useIsShown } from '../../shell/hooks/useIsShown';
import { logDiagnostic } from '../../shell/log';
import { settle } from '../../shell/replyBranch';
import { success } from '../../shell/toast';
import { ChangePasswordContent } from './ChangePasswordContent';
import { CHANGE_PASSWORD_DEFAULTS, CHANGE_PASSWORD_RULES, type ChangePasswordValues } from './changePasswordRules';

export function ChangePassword() {
  const navigation = useNavigation();
  const form = useRuleForm(CHANGE_PASSWORD_DEFAULTS, CHANGE_PASSWORD_RULES);
  const isShown = useIsShown();

  // The side menu keeps this page alive between visits, and what was typed waits
  // there until a change goes through.
  const clear = useRef(form.reset);
  clear.current = form.reset;

  const changePassword = useGuardedAction(async (values: ChangePasswordValues) => {
    await settle(
      () =>
        changepasswordService({
          oldpassword: values.oldPassword,
          newpassword: values.newPassword,
          confirmpassword: values.confirmNewPassword,
        }),
      {
        ok: (reply) => {
          success(messageOf(reply));
          if (isShown()) {
            clear.current();
            // Only the page on show goes back; a reply that finds the user elsewhere leaves them there.
            if (navigation.isFocused()) navigation.goBack();
          }
        },
        failed: (error) => logDiagnostic(error, 'error'),
      },
    );
  });

  return (
    <ChangePasswordContent
      oldPassword={form.field('oldPassword')}
      newPassword={form.field('newPassword')}
      confirmNewPassword={form.field('confirmNewPassword')}
      waiting={changePassword.busy}
      onUpdate={form.submit(changePassword.run)}
      onBack={() => navigation.goBack()}
    />
  );
}
