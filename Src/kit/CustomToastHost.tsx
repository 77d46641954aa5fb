// The toast host and the app's toast: on the web a bundle of its own, fetched
// once the first screen is drawn (see CustomToast.web.tsx).
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { Platform, StyleSheet, View } from 'react-native';

import { useColumnWidth } from '../shell/hooks/useColumnSize';
import type { ToastKind } from '../shell/toast';
import { hiddenProps } from './hidden';
import { StyledText } from './StyledText';
import { SVGIcon } from './SVGIcon';
import { BOX_SHADOW, COLORS, FONTS } from './theme';

export interface CustomToastProps {
  text?: string;
  toastType?: ToastKind;
  /** False once the host has hidden it: it slides away and screen readers no longer find it. */
  isVisible?: boolean;
}

export function CustomToast({ text = '', toastType = 'normal', isVisible = true }: CustomToastProps) {
  const width = useColumnWidth();
  return (
    <View
      style={[styles.outer, { maxWidth: width - 20 }]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      {...hiddenProps(!isVisible)}
    >
      <View style={styles.card}>
        {toastType === 'success' ? (
          <View testID="toast-badge" style={[styles.badge, styles.badgeSuccess]}>
            <SVGIcon icon="toast_tick" width={20} height={20} />
          </View>
        ) : null}
        {toastType === 'fail' ? (
          <View testID="toast-badge" style={[styles.badge, styles.badgeFail]}>
            <SVGIcon icon="toast_close" width={10} height={10} />
          </View>
        ) : null}
        <StyledText style={styles.text}>{` ${text}`}</StyledText>
      </View>
    </View>
  );
}

type TomatoToastProps = { toastType?: ToastKind };

// The toast host draws every "tomatoToast" with this.
export const toastConfig: ToastConfig = {
  tomatoToast: (params: ToastConfigParams<TomatoToastProps>) => (
    <CustomToast text={params.text1} toastType={params.props?.toastType} isVisible={params.isVisible} />
  ),
};

/** The library, with `show` and `hide` going through the hosts below. */
export { Toast };

export const TOAST_VISIBILITY_MS = 3000;
export const TOAST_TOP_OFFSET = 30;

type ShowParams = Parameters<typeof Toast.show>[0];

/** The toast on show: what it was shown with, until when, and the host drawing it. */
interface LiveToast {
  params: ShowParams;
  until: number;
  host: ToastHost | null;
}

/** A mounted ToastLayer; `hide` hides the toast on this host only. */
interface ToastHost {
  hide?: () => void;
}

// Hosts in the order they were mounted. The library shows a toast on the one
// mounted last, so that one is the host a new toast goes to.
const hosts: ToastHost[] = [];
let live: LiveToast | null = null;

const showOnTopHost = Toast.show;
const hideOnTopHost = Toast.hide;

function present(params: ShowParams, until: number): void {
  const toast: LiveToast = { params, until, host: hosts[hosts.length - 1] ?? null };
  live = toast;
  showOnTopHost({
    ...params,
    visibilityTime: Number.isFinite(until) ? Math.max(0, until - Date.now()) : params.visibilityTime,
    // A host that lets go of a toast handed on elsewhere says nothing.
    onHide: () => {
      if (live !== toast) return;
      live = null;
      params.onHide?.();
    },
  });
}

// Every toast the app shows goes through here, so a host knows what is on show
// when it comes or goes.
Toast.show = (params: ShowParams) => {
  const shownFor = params.autoHide === false ? Infinity : (params.visibilityTime ?? TOAST_VISIBILITY_MS);
  present(params, Date.now() + shownFor);
};
Toast.hide = () => {
  hideOnTopHost();
  live = null;
};

/** The toast still on show, if `host` should hand it over. */
function liveToastOf(host: ToastHost | null): LiveToast | null {
  if (!live || live.host !== host || live.until <= Date.now()) return null;
  return live;
}

/**
 * A toast host with the app's settings. On a phone a dialog is a window of its
 * own, so each dialog carries a host: the newest host takes the toasts. A toast
 * on show moves up to a host that comes (a dialog opening over it) and down to
 * the host below when its own goes (the dialog closed), with the time it has left.
 */
export function ToastLayer() {
  const host = useRef<ToastHost>({}).current;
  const config = useMemo<ToastConfig>(
    () => ({
      tomatoToast: (params: ToastConfigParams<TomatoToastProps>) => {
        host.hide = params.hide;
        return toastConfig.tomatoToast?.(params);
      },
      // Before its first toast the library draws a toast of its default kind
      // off screen: a button nobody sees, in the Tab order. The app shows none of that kind.
      success: () => null,
    }),
    [host],
  );

  // Taken on and let go of in the same phase as the library takes and drops the
  // host's ref, so a toast shown in between is known to be on this host.
  useLayoutEffect(() => {
    const below = hosts[hosts.length - 1] ?? null;
    hosts.push(host);
    const moving = liveToastOf(below);
    if (moving && below) {
      present(moving.params, moving.until);
      below.hide?.();
    }
    return () => {
      const at = hosts.indexOf(host);
      if (at >= 0) hosts.splice(at, 1);
    };
  }, [host]);

  // Once the host has gone, the toast it was showing goes to the host below.
  useEffect(
    () => () => {
      const leaving = liveToastOf(host);
      if (leaving) present(leaving.params, leaving.until);
    },
    [host],
  );

  return <Toast config={config} visibilityTime={TOAST_VISIBILITY_MS} topOffset={TOAST_TOP_OFFSET} />;
}

/**
 * The toast host for a phone's dialog or overlay (a Modal is a window of its
 * own there, over the app's host), drawn while it is open. The web has one
 * host above every layer.
 */
export function ModalToastLayer({ visible }: { visible: boolean }) {
  return Platform.OS !== 'web' && visible ? <ToastLayer /> : null;
}

const styles = StyleSheet.create({
  outer: { margin: 10, alignSelf: 'center' },
  card: {
    ...BOX_SHADOW,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: COLORS.white,
    borderRadius: 15,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
    marginTop: 5,
  },
  badgeSuccess: { backgroundColor: COLORS.green },
  badgeFail: { backgroundColor: COLORS.red },
  text: { fontFamily: FONTS.BeVietnam.medium, marginVertical: 5, flexShrink: 1 },
});
