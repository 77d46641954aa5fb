// The support assistant, pushed on the signed-in stack.
import type { MainStackParamList, ScreenMap } from '../../shell/navigation/routes';
import { ChatScreen } from './ChatScreen';

export const SUPPORT_MAIN_SCREENS: ScreenMap<MainStackParamList, 'ChatScreen'> = { ChatScreen };
