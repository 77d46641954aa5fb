// The support assistant, pushed on the signed-in stack.
import { NotBuiltYet } from '../../shell/navigation/NotBuiltYet';
import type { MainStackParamList, ScreenMap } from '../../shell/navigation/routes';

export const SUPPORT_MAIN_SCREENS: ScreenMap<MainStackParamList, 'ChatScreen'> = { ChatScreen: NotBuiltYet };
