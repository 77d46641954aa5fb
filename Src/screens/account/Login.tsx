// The sign-in screen: wires the form, the two services and navigation to LoginContent.
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useRuleForm } from '../../kit/form/useRuleForm';
import { getAuthCode, loadAuthCode } from '../../service/authCode';
import { STATUS } from '../../service/protocol';
import { messageOf, numberOf, sessionTokenOf, textOf } from '../../service/reply';
import { loginService, privacypolicyService } from '../../service/services';
import { useGuardedAction } from '../../shell/hooks/useGuardedAction';
import { useIsShown } from '../../shell/hooks/useIsShown';
import { useOnFirstShow } from '../../shell/hooks/useOnFirstShow';
import { logDiagnostic } from '../../shell/log';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { useAppDispatch, useDeviceId } from '../../shell/store/hooks';
import { ignore, settle } from '../../shell/replyBranch';
import { storeToken } from '../../shell/store/persistence';
import { IS_IOS, versionNo } from '../../shell/appInfo';
import { getHtmlSource } from '../../shell/formats';
import { fail, success } from '../../shell/toast';
import { useColumnSize } from '../../shell/hooks/useColumnSize';
import { LOGIN_DEFAULTS, LOGIN_RULES, TERMS_MESSAGE, type LoginValues } from './loginRules';
import { LoginContent } from './LoginContent';

/** A success that opened no session is no success. */
export const NO_SESSION_MESSAGE = 'The server did not open a session. Please try again.';

export type LoginProps = NativeStackScreenProps<RootStackParamList, 'Login'>;

/**
 * Holds what the sign-in needs and passes it down: the typed values live in the form, while
 * agreement, the policy and its visibility are separate state. After a sign-in it does not
 * navigate; it hands the token and dispatch to storeToken.
 */
export function Login({ navigation }: LoginProps) {
  const dispatch = useAppDispatch();
  const deviceId = useDeviceId();
  const { width } = useColumnSize();
  const form = useRuleForm(LOGIN_DEFAULTS, LOGIN_RULES);

  // Agreement is kept outside the form's values, so onLogin has to test it itself before a request
  // may start.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [termsMessage, setTermsMessage] = useState('');
  // Starts as an empty array and becomes a string once the policy arrives; getHtmlSource takes
  // either, so the modal can open before the reply.
  const [policyHtml, setPolicyHtml] = useState<string | readonly unknown[]>([]);
  const [policyShown, setPolicyShown] = useState(false);
  const isShown = useIsShown();

  // The policy is asked for once, when the screen first shows.
  useOnFirstShow(() => void privacyPolicyApiCall());

  const privacyPolicyApiCall = async () => {
    await settle(privacypolicyService, {
      ok: (reply) => {
        // The reply may come after the screen has gone, so isShown is asked at that moment, not
        // when the request began.
        if (isShown()) setPolicyHtml(textOf(reply.privacy_policy));
      },
      refused: ignore,
      // A policy that fails to load is only logged, and a refused one is ignored: neither puts a
      // message in front of someone who came to sign in.
      failed: (error) => logDiagnostic(error, 'error'),
    });
  };

  const handleLogin = async ({ username, password }: LoginValues) => {
    // Only the username is trimmed; the password goes out exactly as typed, since spaces may
    // belong to it.
    const trimmed = username.trim();
    // A device id that is null or undefined becomes an empty string, so the deviceid field and the
    // digest below are built from the same value.
    const device = deviceId ?? '';
    // Loading the code and sending the request form one promise, so a failure of either reaches
    // settle in the same way.
    const send = async () => {
      // The web may still be fetching the digest's code; phones have it.
      await loadAuthCode();
      // The digest covers the device id followed directly by the trimmed username: device "d1" and
      // " asha " give getAuthCode("d1asha"). It must use the same two values that are sent beside
      // it.
      return loginService({
        version_no: versionNo,
        username: trimmed,
        password,
        deviceid: device,
        devicetype: IS_IOS ? 2 : 1,
        authcode: getAuthCode(device + trimmed),
      });
    };
    await settle(send, {
      ok: (reply) => {
        const token = sessionTokenOf(reply.token);
        // Without a token nothing is stored and no success is shown, even though the service
        // answered ok.
        if (!token) {
          fail(NO_SESSION_MESSAGE);
          return;
        }
        success(messageOf(reply));
        // Storing is started but not awaited, so busy can clear before it ends. The disclaimer
        // flag is true for the number 1 alone; a string "1" or a missing field gives false.
        void storeToken(
          token,
          numberOf(reply.user_type),
          textOf(reply.disclaimer_text),
          reply.show_discalimer_text === 1,
          dispatch,
        );
      },
      other: (reply) => {
        // An unconfirmed account gets the service's message, or this fallback, and opens no
        // session. Another status that lands here passes silently.
        if (reply.status === STATUS.unconfirmed) success(messageOf(reply, 'Your account cannot sign in yet.'));
      },
    });
  };

  // One sign-in per tap; the overlay shows while it runs.
  const signIn = useGuardedAction(handleLogin);
  const waiting = signIn.busy;

  // Back leaves the app as usual, except that it closes the policy and cannot
  // take the user away from a sign-in under way.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning true consumes the press. This test comes first, so while a sign-in runs even an
      // open policy stays open.
      if (waiting) return true;
      if (policyShown) {
        setPolicyShown(false);
        return true;
      }
      return false;
    });
    // The handler sees the values of the render that made it, so it is removed and added again
    // whenever waiting or policyShown changes.
    return () => subscription.remove();
  }, [waiting, policyShown]);

  const onLogin = form.submit(async (values) => {
    // Without agreement the message appears and signIn never runs, so no overlay shows and nothing
    // is sent.
    if (!termsAccepted) {
      setTermsMessage(TERMS_MESSAGE);
      return;
    }
    await signIn.run(values);
  });

  return (
    <LoginContent
      username={form.field('username')}
      password={form.field('password')}
      termsAccepted={termsAccepted}
      onToggleTerms={() => {
        // Either direction of the toggle clears the message; unticking brings it back only at the
        // next submit.
        setTermsAccepted((accepted) => !accepted);
        setTermsMessage('');
      }}
      termsMessage={termsMessage}
      onOpenTerms={() => setPolicyShown(true)}
      policyHtml={getHtmlSource(policyHtml).html}
      policyShown={policyShown}
      onClosePolicy={() => setPolicyShown(false)}
      columnWidth={width}
      waiting={waiting}
      onLogin={onLogin}
      onForgotPassword={() => navigation.navigate('ForgotPassword')}
      onRegister={() => navigation.navigate('SignUp')}
    />
  );
}
