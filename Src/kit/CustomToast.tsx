import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { StyleSheet, View } from 'react-native';

import { BOX_SHADOW, WINDOW_WIDTH, type ToastKind } from '../shell/utils';
import { StyledText } from './StyledText';
import { SVGIcon } from './SVGIcon';
import { COLORS, FONTS } from './theme';

export interface CustomToastProps {
  text?: string;
  toastType?: ToastKind;
}

export function CustomToast({ text = '', toastType = 'normal' }: CustomToastProps) {
  return (
    <View style={styles.outer} accessible accessibilityRole="alert" accessibilityLiveRegion="polite" aria-live="polite">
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
    <CustomToast text={params.text1} toastType={params.props?.toastType} />
  ),
};

const styles = StyleSheet.create({
  outer: { margin: 10, alignSelf: 'center', maxWidth: WINDOW_WIDTH - 20 },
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
