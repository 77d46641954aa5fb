import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useEffect, useState } from 'react';
import { DrawerActions, useNavigation } from '@react-navigation/native';

import { useOperatorList, useProfile } from '../shell/store/hooks';
import { trimString } from '../shell/formats';
import { Pulse } from './Pulse';
import { StyledText } from './StyledText';
import { SVGIcon } from './SVGIcon';
import { COLORS, FONTS, FONTSIZES } from './theme';

export interface CustomHeaderProps {
  title?: string;
  /** Shows the title as given, without capitalising its words. */
  titleAsWritten?: boolean;
  /** The title is for screen readers only: the screen draws its own or none. */
  isTitleHidden?: boolean;
  /**
   * Called by the left button, which is the back arrow only while isEnableMenu is false.
   */
  onBackPress?: () => void;
  /**
   * Puts the drawer button in place of the back arrow and moves the title to the unseen heading.
   */
  isEnableMenu?: boolean;
  isEnableLogo?: boolean;
  isEnableNotification?: boolean;
  onPressNotification?: () => void;
  /**
   * Asks for the add icon; the operator limit can still keep it away.
   */
  isEnableAddIcon?: boolean;
  onPressAddIcon?: () => void;
  customTitleStyles?: StyleProp<TextStyle>;
  bgColor?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
}

// An administrator may keep at most this many operators; the add icon goes at the limit.
const MAX_OPERATORS = 3;
/**
 * The limit handed to trimString for the drawn title; the unseen heading gets the title in full.
 */
const TITLE_LENGTH = 35;

/** First letter of every word in upper case, the rest as given. */
export function capitaliseWords(text: string): string {
  // The first group puts back the whitespace before a word, so spacing is kept. Only whitespace or
  // the start of the text begins a word: "sign-in page" becomes "Sign-in Page".
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

type NavigatorState = { history?: readonly { type?: string; status?: string }[]; default?: string } | undefined;

/** Whether the side menu of the navigator this screen is in is open; false outside a side menu. */
function menuIsOpen(state: NavigatorState): boolean {
  const entry = state?.history?.findLast((it) => it.type === 'drawer');
  return (entry?.status ?? state?.default) === 'open';
}

/** Opens the side menu, and tells screen readers whether it is open. */
function MenuButton() {
  const navigation = useNavigation();
  const [open, setOpen] = useState(false);
  // The state of the navigator this screen is in; outside a side menu it never says open.
  useEffect(
    () =>
      navigation.addListener('state', (event) => {
        setOpen(menuIsOpen((event.data as { state?: NavigatorState } | undefined)?.state));
      }),
    [navigation],
  );
  return (
    <SVGIcon
      icon="menu"
      width={17}
      height={17}
      isButton
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      accessibilityLabel="Open menu"
      accessibilityState={{ expanded: open }}
      customStyles={styles.greyBox}
    />
  );
}

export function CustomHeader({
  title = '',
  titleAsWritten = false,
  isTitleHidden = false,
  onBackPress,
  isEnableMenu = false,
  isEnableLogo = false,
  isEnableNotification = false,
  onPressNotification,
  isEnableAddIcon = false,
  onPressAddIcon,
  customTitleStyles,
  bgColor = COLORS.white,
  onLayout,
}: CustomHeaderProps) {
  const profile = useProfile();
  const operatorList = useOperatorList();

  const isPaymentDue = Number(profile?.current_payment_due ?? 0) > 0;
  const showAddIcon = isEnableAddIcon && operatorList.length < MAX_OPERATORS;
  const iconsAtFarRight = isEnableLogo || isEnableAddIcon;
  const showTitle = !isEnableMenu && !isTitleHidden && title !== '';

  return (
    <View testID="custom-header" style={[styles.header, { backgroundColor: bgColor }]} onLayout={onLayout}>
      <View style={[styles.row, iconsAtFarRight && styles.rowSpread]}>
        {isEnableMenu ? (
          <MenuButton />
        ) : (
          <SVGIcon icon="backArrow" width={17} height={17} isButton onPress={onBackPress} accessibilityLabel="Back" />
        )}
        <View style={styles.rightIcons}>
          {isEnableNotification ? (
            <View>
              <SVGIcon
                icon="notification"
                width={17}
                height={17}
                isButton
                disabled={!isPaymentDue}
                onPress={onPressNotification}
                accessibilityLabel="Notifications"
                customStyles={styles.greyBox}
              />
              {isPaymentDue ? <Pulse testID="notification-dot" style={styles.dot} /> : null}
            </View>
          ) : null}
          {showAddIcon ? (
            <SVGIcon
              icon="add"
              width={17}
              height={17}
              isButton
              onPress={onPressAddIcon}
              accessibilityLabel="Add"
              customStyles={[styles.greyBox, styles.gap]}
            />
          ) : null}
        </View>
      </View>
      {showTitle ? (
        <StyledText style={[styles.title, customTitleStyles]} heading={1}>
          {titleAsWritten ? trimString(title, TITLE_LENGTH) : capitaliseWords(trimString(title, TITLE_LENGTH))}
        </StyledText>
      ) : null}
      {/* With the menu button in its place the title is not drawn; screen readers still find it. */}
      {(isEnableMenu || isTitleHidden) && title !== '' ? (
        <StyledText style={styles.unseen} heading={1}>
          {title}
        </StyledText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: 15 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20 },
  rowSpread: { justifyContent: 'space-between' },
  // Far enough apart that the buttons' 44-point areas do not overlap.
  rightIcons: { flexDirection: 'row', alignItems: 'center', marginLeft: 20 },
  greyBox: {
    backgroundColor: COLORS.grey,
    borderRadius: 5,
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 2,
  },
  gap: { marginLeft: 20 },
  dot: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 12,
    height: 12,
    borderRadius: 5,
    backgroundColor: COLORS.red,
  },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  title: {
    fontFamily: FONTS.BeVietnam.semiBold,
    fontSize: FONTSIZES.big,
    color: COLORS.lightBlack,
    marginLeft: 20,
    marginTop: 10,
  },
});
