export interface BiometricScannarProps {
  handlePinVerification: (visible: boolean) => void;
}

// Draws nothing and checks nothing yet: the lock itself comes with the app lock.
export function BiometricScannar(_props: BiometricScannarProps) {
  return null;
}
