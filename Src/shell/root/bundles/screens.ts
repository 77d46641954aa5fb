// Web bundle of every screen after Login, signed-out and signed-in alike, the
// toast host and the icon table: they share react-native-web's animation and
// list code, so one bundle keeps that out of the page's first scripts (two
// bundles sharing it would have the bundler load it up front).
// Each part is required by the function that hands it out, so a part's modules
// are initialised when it is first asked for, not all at once when the bundle
// arrives (imports at the top would be run on arrival).
/* eslint-disable @typescript-eslint/no-require-imports */
type ToastHost = typeof import('../../../kit/CustomToastHost');
type Icons = typeof import('../../../kit/icons');
type AccountNavigation = typeof import('../../../screens/account/AccountNavigation');
type MainStackModule = typeof import('../MainStack');

export const accountScreens = () =>
  (require('../../../screens/account/AccountNavigation') as AccountNavigation).ACCOUNT_SCREENS;
export const icons = () => (require('../../../kit/icons') as Icons).ICONS;
export const mainStack = () => (require('../MainStack') as MainStackModule).default;
export const toastHostCode = () => require('../../../kit/CustomToastHost') as ToastHost;
