/*
 * Draws the side menu: a close button, a profile row, a scrolling list of entries, the logout
 * question and a waiting overlay. It keeps no state of its own, so what is visible follows from
 * the props and each press leaves through a callback. Pressing an entry hands the whole entry to
 * the host; nothing here singles out the one for logging out. The question and the overlay appear
 * only when the host sets their flags, and they stay until it clears them.
 */
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ConfirmationModal } from '../../kit/ConfirmationModal';
import { capitaliseWords } from '../../kit/CustomHeader';
import { GlobalModal } from '../../kit/GlobalModal';
import { StyledText } from '../../kit/StyledText';
import { SVGIcon } from '../../kit/SVGIcon';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import { WaitingOverlay } from '../../kit/WaitingOverlay';
import type { MenuEntry } from './menuEntries';

export const LOGOUT_QUESTION = 'Are you sure you want to logout?';
export const LOGGING_OUT_TEXT = 'Logging out, Please wait...';

export interface DrawerMenuViewProps {
  /** The picture's full address, or "" for none. */
  pictureUrl: string;
  /**
   * Passed through capitaliseWords when drawn and limited to one line, so the host can hand it
   * over as it is stored.
   */
  name: string;
  /**
   * Drawn in the order given. Each id serves as the React key, so ids must be unique within the
   * list.
   */
  entries: readonly MenuEntry[];
  onClose: () => void;
  /**
   * Reached from two places, the picture ring and the "View Profile" text. The ring stays drawn
   * and pressable when there is no picture.
   */
  onOpenProfile: () => void;
  onEntry: (entry: MenuEntry) => void;
  logoutQuestionShown: boolean;
  /**
   * Runs for the "No" button and also when the modal asks to be hidden, so both ways out count as
   * the same answer.
   */
  onLogoutNo: () => void;
  /**
   * The question does not close itself on "Yes"; the host has to clear logoutQuestionShown.
   */
  onLogoutYes: () => void;
  /**
   * Independent of logoutQuestionShown: this flag alone shows or hides the overlay.
   */
  busy: boolean;
}

export function DrawerMenuView({
  pictureUrl,
  name,
  entries,
  onClose,
  onOpenProfile,
  onEntry,
  logoutQuestionShown,
  onLogoutNo,
  onLogoutYes,
  busy,
}: DrawerMenuViewProps) {
  return (
    <View style={styles.panel}>
      <SVGIcon
        icon="backArrow1"
        width={20}
        height={20}
        isButton
        onPress={onClose}
        accessibilityLabel="Close menu"
        customStyles={styles.close}
      />
      <View style={styles.userRow}>
        <TouchableOpacity
          style={styles.ring}
          onPress={onOpenProfile}
          activeOpacity={0.8}
          accessibilityRole="button"
          accessibilityLabel="Profile picture"
        >
          {pictureUrl !== '' ? (
            <Image testID="menu-picture" source={{ uri: pictureUrl }} style={styles.picture} />
          ) : null}
        </TouchableOpacity>
        <View style={styles.userText}>
          <StyledText style={styles.name} textProps={{ numberOfLines: 1 }} text={capitaliseWords(name)} />
          <StyledText style={styles.viewProfile} onPress={onOpenProfile}>
            View Profile
          </StyledText>
        </View>
      </View>
      <View style={styles.separator} />
      <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
        {entries.map((entry) => (
          <TouchableOpacity
            key={entry.id}
            style={styles.entry}
            onPress={() => onEntry(entry)}
            activeOpacity={0.7}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
          >
            <SVGIcon icon={entry.icon} width={20} height={20} />
            <StyledText style={styles.entryLabel} text={entry.label} />
          </TouchableOpacity>
        ))}
      </ScrollView>

      <GlobalModal isVisible={logoutQuestionShown} setIsVisible={(visible) => !visible && onLogoutNo()}>
        <ConfirmationModal
          label={LOGOUT_QUESTION}
          negativeTitle="No"
          postitiveTitle="Yes"
          onReject={onLogoutNo}
          onConfirm={onLogoutYes}
        />
      </GlobalModal>
      <WaitingOverlay isVisible={busy} text={LOGGING_OUT_TEXT} />
    </View>
  );
}

/**
 * Shared by the ring's width, height and corner radius: 60 wide with a radius of 30 gives a
 * circle, and the ring's hidden overflow clips the square picture to it.
 */
const PICTURE_SIZE = 60;

/**
 * The panel and the list both use flex 1, so the list takes the height left under the profile row
 * and scrolls there while the rows above stay put.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.primary, paddingTop: 20, paddingHorizontal: 20 },
  close: { alignSelf: 'flex-start' },
  userRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  ring: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    borderWidth: 2,
    borderColor: COLORS.white,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  userText: { flex: 1, marginLeft: 12 },
  name: { color: COLORS.white, fontFamily: FONTS.BeVietnam.semiBold, fontSize: FONTSIZES.big },
  viewProfile: {
    color: COLORS.white,
    fontFamily: FONTS.BeVietnam.regular,
    fontSize: FONTSIZES.tiny,
    textDecorationLine: 'underline',
    marginTop: 4,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.white, marginVertical: 20 },
  list: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  entryLabel: { marginLeft: 14, color: COLORS.white, fontFamily: FONTS.BeVietnam.medium, fontSize: FONTSIZES.medium },
});
