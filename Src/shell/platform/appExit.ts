// Closing the application (Android); iOS apps may not close themselves.
import { BackHandler } from 'react-native';

export function exitApp(): void {
  BackHandler.exitApp();
}
