// Web bundle of every screen after Login, signed-out and signed-in alike, the
// toast host, the icon table and the HTML library: they share react-native-web's
// animation and list code, so one bundle keeps that out of the page's first
// scripts (two bundles sharing it would have the bundler load it up front).
// Each part is handed out by a function, so a part's modules are initialised
// when it is first asked for, not all at once when the bundle arrives.
import * as toastHost from '../../../kit/CustomToastHost';
import { ICONS } from '../../../kit/icons';
import { ACCOUNT_SCREENS } from '../../../screens/account/AccountNavigation';
import MainStack from '../MainStack';

export const accountScreens = () => ACCOUNT_SCREENS;
export const icons = () => ICONS;
export const mainStack = () => MainStack;
export const toastHostCode = () => toastHost;
