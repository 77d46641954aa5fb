// The lock starter: placed by the dashboard while the lock is on and a session
// is held, it runs the check once each time it is placed. A refused check
// closes the app where the platform allows it; the lock screen covers the app
// either way, so nothing is usable until a check passes.
import { useRef, useState } from 'react';

import { useIsShown } from '../../shell/hooks/useIsShown';
import { useOnFirstShow } from '../../shell/hooks/useOnFirstShow';
import { exitApp } from '../../shell/platform/appExit';
import { getFingerprint, type CheckFailure } from '../../shell/platform/fingerprint';
import { setIsUnlocked } from '../../shell/store/authSlice';
import { useAppDispatch } from '../../shell/store/hooks';
import { canCloseApp, LOCKED_MESSAGES, runAppLockCheck } from './appLock';
import { LockCover } from './LockCover';

export interface BiometricScannarProps {
  handlePinVerification: (visible: boolean) => void;
}

export function BiometricScannar({ handlePinVerification }: BiometricScannarProps) {
  const dispatch = useAppDispatch();
  const isShown = useIsShown();
  const [refused, setRefused] = useState<CheckFailure | null>(null);
  const [checking, setChecking] = useState(false);
  const running = useRef(false);

  const startCheck = async () => {
    if (running.current) return;
    running.current = true;
    if (isShown()) setChecking(true);
    try {
      const service = getFingerprint();
      const outcome = await runAppLockCheck(service);
      if (outcome.kind === 'unlocked') {
        dispatch(setIsUnlocked(true));
        if (isShown()) setRefused(null);
      } else if (!isShown()) {
        // The lock was switched off or the session ended meanwhile: nothing to guard.
      } else if (outcome.kind === 'pin') {
        setRefused(null);
        handlePinVerification(true);
      } else {
        setRefused(outcome.failure);
        if (canCloseApp(service.platform)) exitApp();
      }
    } finally {
      running.current = false;
      if (isShown()) setChecking(false);
    }
  };

  useOnFirstShow(() => void startCheck());

  return (
    <LockCover
      isVisible={refused !== null}
      message={refused ? LOCKED_MESSAGES[refused] : ''}
      onRetry={() => void startCheck()}
      checking={checking}
    />
  );
}
