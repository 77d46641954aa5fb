// One selector hook per store field, named after what it returns.
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './store';

/**
 * Typed as `AppDispatch`, so components can also dispatch thunks, which a plain Redux `Dispatch`
 * type rejects.
 */
export const useAppDispatch = () => useDispatch<AppDispatch>();
/**
 * `useSelector` compares results by reference, so a selector should return a value held in the
 * state, as the hooks below do; one that builds a new object would draw again after every state
 * change.
 */
export const useAppSelector = <T>(selector: (state: RootState) => T): T => useSelector(selector);

export const useToken = () => useAppSelector((s) => s.auth.token);
export const useProfile = () => useAppSelector((s) => s.auth.profile);
export const useBioEnableValue = () => useAppSelector((s) => s.auth.bioEnableValue);
export const useUserType = () => useAppSelector((s) => s.auth.userType);
export const useShowSurveyMenu = () => useAppSelector((s) => s.auth.showSurveyMenu);
export const usePasscodePin = () => useAppSelector((s) => s.auth.passcodePin);
export const useIsOpenNotification = () => useAppSelector((s) => s.auth.isOpenNotification);
export const useIsUnlocked = () => useAppSelector((s) => s.auth.isUnlocked);
/**
 * Gives the stored record itself, so a new record with equal text and flag still draws again.
 */
export const useDisclaimerData = () => useAppSelector((s) => s.auth.disclaimerData);
export const useOperatorList = () => useAppSelector((s) => s.listOperator.operatorList);
export const useInsets = () => useAppSelector((s) => s.utility.insets);
export const useDeviceId = () => useAppSelector((s) => s.utility.deviceId);
