// The signed-in home: raises the disclaimer, the biometric question, the app
// lock and the payment-due notice, and leads to the support assistant.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { messageOf } from '../../service/reply';
import { updateDisclaimerAcceptanceStatusService } from '../../service/services';
import { useGuardedAction } from '../../shell/hooks/useGuardedAction';
import { useIsShown } from '../../shell/hooks/useIsShown';
import { useOnFirstShow } from '../../shell/hooks/useOnFirstShow';
import { logDiagnostic } from '../../shell/log';
import type { DrawerParamList, MainStackParamList } from '../../shell/navigation/routes';
import { setisBioEnableValue } from '../../shell/store/authSlice';
import {
  useAppDispatch,
  useBioEnableValue,
  useDisclaimerData,
  useIsUnlocked,
  usePasscodePin,
  useProfile,
  useToken,
} from '../../shell/store/hooks';
import { readPersisted } from '../../shell/store/persisted';
import {
  handleAcceptDisclaimer,
  removeToken,
  setPaymentNoticeMayOpen,
  storeIsBioEnabled,
} from '../../shell/store/persistence';
import type { RootState } from '../../shell/store/store';
import { settle } from '../../shell/replyBranch';
import { success } from '../../shell/toast';
import { useColumnSize } from '../../shell/hooks/useColumnSize';
import { BiometricScannar } from './BiometricScannar';
import { DashboardContent } from './DashboardContent';
import { isDisclaimerPending, shouldOpenPaymentDue } from './paymentDue';
import { PinAuthenticationModal } from './PinAuthenticationModal';
import { isUsablePin } from './pinRules';

/**
 * The drawer's props come first and the surrounding stack's second, so `navigation` is typed for
 * the routes of both lists.
 */
export type DashboardProps = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'Dashboard'>,
  NativeStackScreenProps<MainStackParamList>
>;

export function Dashboard({ navigation }: DashboardProps) {
  const dispatch = useAppDispatch();
  // Held beside the selector hooks so that code running after an await, and the effect below, can
  // read the state as it is at that moment instead of the values captured by an earlier render.
  const store = useStore<RootState>();
  const token = useToken();
  const profile = useProfile();
  const disclaimerData = useDisclaimerData();
  const bioEnableValue = useBioEnableValue();
  const isUnlocked = useIsUnlocked();
  const storedPin = usePasscodePin();
  const { width } = useColumnSize();

  const [isNotification, setIsNotificationShown] = useState(false);
  const [isBiometricPrompt, setIsBiometricPrompt] = useState(false);
  const [isPinVisible, setIsPinVisible] = useState(false);
  const isShown = useIsShown();

  // Raises the biometric question only when nothing is stored (null) and no disclaimer is waiting.
  // While one is waiting, the question is left to the accept branch further down, so the two
  // dialogs are not raised together from here. A stored '0' or '1' counts as answered and raises
  // nothing.
  const getisBioEnabled = async () => {
    const value = await readPersisted('bioEnabled');
    if (value === null && !isDisclaimerPending(store.getState().auth.disclaimerData) && isShown()) {
      setIsBiometricPrompt(true);
    }
    // Runs for every outcome, null included, and even when the screen is no longer shown. The new
    // value feeds `bioEnableValue`, which decides the lock starter and runs the payment effect
    // again.
    dispatch(setisBioEnableValue(value));
  };

  // The stored choice is read once, when the dashboard first shows.
  useOnFirstShow(() => void getisBioEnabled());

  // Opens the notice, never closes it. Whether it may open by itself is read
  // now: closing the notice alone must not bring it back.
  useEffect(() => {
    // `isOpenNotification` is read from the store and not through a hook, so a change to it
    // neither renders this screen nor runs the effect; the next change of a listed dependency
    // picks up its latest value.
    const { isOpenNotification } = store.getState().auth;
    if (shouldOpenPaymentDue({ disclaimerData, bioEnableValue, isUnlocked, profile, isOpenNotification })) {
      setIsNotificationShown(true);
    }
  }, [profile, bioEnableValue, disclaimerData, isUnlocked, store]);

  // For openings and closings made by the user: the dialog state and the stored permission change
  // together. The effect above calls the plain state setter instead, so opening by itself leaves
  // that permission as it was.
  const setIsNotification = (visible: boolean) => {
    setIsNotificationShown(visible);
    setPaymentNoticeMayOpen(dispatch, visible);
  };

  // Sends 1 for accept and 0 for decline, and acts only once the reply is in. When the call fails,
  // nothing here touches the disclaimer data that keeps the dialog up.
  const updateDisclaimerAcceptanceStatusApiCall = async (option: 0 | 1) => {
    await settle(() => updateDisclaimerAcceptanceStatusService({ option }), {
      ok: (reply) => {
        // Read after the reply, since the biometric choice or the disclaimer may have changed
        // while the request was under way.
        const auth = store.getState().auth;
        if (option === 1) {
          // Null and undefined both mean no answer so far. With '0' or '1' already there,
          // accepting the disclaimer asks nothing more.
          if (auth.bioEnableValue === null || auth.bioEnableValue === undefined) {
            if (isShown()) setIsBiometricPrompt(true);
          }
          void handleAcceptDisclaimer(auth.disclaimerData, dispatch);
        } else {
          void removeToken(dispatch);
        }
        success(messageOf(reply));
      },
      failed: (error) => logDiagnostic(error, 'error'),
    });
  };

  // One answer at a time: "Accept" and "Decline" share the guard, so a second
  // press of either while the first is sent does nothing.
  const disclaimerAnswer = useGuardedAction(updateDisclaimerAcceptanceStatusApiCall);

  // Stores '0' and not null, because null would make the question come up again at the next first
  // show.
  const onBiometricNo = () => {
    setIsBiometricPrompt(false);
    void storeIsBioEnabled('0', dispatch);
  };

  const onBiometricYes = () => {
    void storeIsBioEnabled('1', dispatch);
    setIsBiometricPrompt(false);
  };

  // The lock starter is mounted only while the choice is '1' and a token exists; losing either
  // unmounts it. It receives the setter of the PIN dialog, and confirming in that dialog sets the
  // same state back to false.
  return (
    <DashboardContent
      lockStarter={
        bioEnableValue === '1' && token ? <BiometricScannar handlePinVerification={setIsPinVisible} /> : null
      }
      onPressNotification={() => setIsNotification(true)}
      onSupport={() => navigation.navigate('ChatScreen')}
      columnWidth={width}
      disclaimerShown={isDisclaimerPending(disclaimerData)}
      disclaimerHtml={disclaimerData?.text ?? ''}
      onAcceptDisclaimer={() => void disclaimerAnswer.run(1)}
      onDeclineDisclaimer={() => void disclaimerAnswer.run(0)}
      biometricPromptShown={isBiometricPrompt}
      onBiometricNo={onBiometricNo}
      onBiometricYes={onBiometricYes}
      paymentDueShown={isNotification}
      setIsNotification={setIsNotification}
      invoices={profile?.payment_pending_list}
      total={profile?.current_payment_due}
      pinDialogShown={isPinVisible}
      pinDialogTitle={isUsablePin(storedPin) ? 'Validate Pin' : 'Create Pin'}
      pinDialog={<PinAuthenticationModal onConfirm={() => setIsPinVisible(false)} />}
      busy={disclaimerAnswer.busy}
    />
  );
}
