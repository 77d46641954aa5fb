/*
 * Draws the side menu's panel and, on the web, looks after the keyboard focus around it. Whether
 * the menu is open comes from the drawer's context, while the sign-out question and the busy state
 * come from the caller, which receives every press through callbacks. Both feed useMenuFocus: the
 * open state decides when focus enters and leaves the panel, and the question or a running
 * sign-out pauses the Tab and Escape handling. The entries arrive already chosen and are drawn in
 * the order given.
 */
import { useContext, useEffect, useRef, type RefObject } from 'react';
import { Image, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { DrawerStatusContext } from '@react-navigation/drawer';

import { capitaliseWords } from '../../kit/CustomHeader';
import { StyledText } from '../../kit/StyledText';
import { SVGIcon } from '../../kit/SVGIcon';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import { WaitingOverlay } from '../../kit/WaitingOverlay';
import { QuestionDialog } from '../../kit/QuestionDialog';
import type { MenuEntry } from './menuEntries';

export const LOGOUT_QUESTION = 'Are you sure you want to logout?';
export const LOGGING_OUT_TEXT = 'Logging out, Please wait...';

export interface DrawerMenuContentProps {
  /** The picture's full address, or "" for none. */
  pictureUrl: string;
  name: string;
  entries: readonly MenuEntry[];
  /**
   * Called by the back arrow and, on the web, by Escape. It may be a new function on each render.
   */
  onClose: () => void;
  onOpenProfile: () => void;
  onEntry: (entry: MenuEntry) => void;
  logoutQuestionShown: boolean;
  /**
   * Also called when the question dialog reports itself hidden through setIsVisible, so it should
   * do no harm when called twice.
   */
  onLogoutNo: () => void;
  onLogoutYes: () => void;
  busy: boolean;
}

/**
 * The last alternative catches plain elements, such as a div, that were made focusable by a
 * tabindex.
 */
const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * An element under display: none has no offsetParent and is dropped, since focusing it would do
 * nothing. The result is in document order, which the Tab handling relies on for its first and
 * last item.
 */
function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((item) => item.offsetParent !== null);
}

/**
 * On the web the closed menu (drawn off to the side) is inert: out of the
 * keyboard order and hidden from screen readers. The open menu takes the
 * focus and keeps Tab inside it, unless a dialog of its own is up (the dialog
 * keeps the focus then); Escape closes it, and the focus goes back to where it
 * was before it opened.
 */
function useMenuFocus(panelRef: RefObject<View | null>, open: boolean, trapping: boolean, onClose: () => void) {
  // Holds the newest onClose, so the key listener can call it without listing it as a dependency.
  // The caller passes a fresh arrow function each time, which would otherwise re-register the
  // listener on every render.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  // This effect must not depend on trapping. If it did, opening the sign-out question would run
  // the cleanup and hand the focus back to the opener while the menu is still open.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const panel = panelRef.current as unknown as HTMLElement | null;
    if (!panel) return undefined;
    // Set before the early return so that a closed menu is covered too, and before the focus call
    // below because nothing inside an inert element can take the focus.
    panel.inert = !open;
    if (!open) return undefined;
    // Read before the focus moves; one line later the active element could already be the menu's
    // own.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    focusablesIn(panel)[0]?.focus();
    // Runs when the menu closes or unmounts. On closing it comes before the effect body makes the
    // panel inert, so the active element can still be found inside the panel.
    return () => {
      // The screen under the menu is no longer hidden by now (the same change of status), so it can take the focus.
      const focusLeft = !document.activeElement || document.activeElement === document.body;
      // The focus goes back only if it is nowhere or still in the menu; if it has moved to
      // something else, it is left there. The opener must also still be attached and rendered to
      // be able to take it.
      if (opener?.isConnected && opener.offsetParent !== null && (focusLeft || panel.contains(document.activeElement)))
        opener.focus();
    };
  }, [panelRef, open]);

  // Kept apart from the effect above so that a dialog can switch the key handling off and on
  // without moving the focus.
  useEffect(() => {
    if (Platform.OS !== 'web' || !open || !trapping) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const panel = panelRef.current as unknown as HTMLElement | null;
      if (!panel) return;
      if (event.key === 'Escape') {
        closeRef.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusablesIn(panel);
      // With no items, first and last would be undefined and the focus calls below would throw.
      if (items.length === 0) return;
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      // Only the edges are handled; between them the browser moves the focus itself. With items A,
      // B and C, Tab on C goes to A, Shift+Tab on A goes to C, and Tab on A is left alone and
      // reaches B. When the focus is outside the panel, Tab enters at A and Shift+Tab at C.
      if (!panel.contains(active)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (event.shiftKey && active === first) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    // Listening in the capture phase sees the key before handlers on elements further down. The
    // removal has to pass the same true, or the listener would stay registered.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [panelRef, open, trapping]);
}

/**
 * Entry ids serve as list keys and so must be unique. An empty pictureUrl leaves the ring without
 * an image, but it can still be pressed to open the profile.
 */
export function DrawerMenuContent({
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
}: DrawerMenuContentProps) {
  // Drawn outside a side menu (a test, a preview), the panel counts as open.
  const open = (useContext(DrawerStatusContext) ?? 'open') === 'open';
  const panelRef = useRef<View>(null);
  // While the question or the waiting overlay is up, trapping is false: Escape no longer closes
  // the menu from here, and Tab is not pulled back into the panel.
  useMenuFocus(panelRef, open, !logoutQuestionShown && !busy, onClose);

  return (
    // Open, the menu hides the screen under it: a modal dialog, its entries the navigation landmark.
    <View ref={panelRef} style={styles.panel} role="dialog" aria-modal aria-label="Side menu">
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
      <ScrollView style={styles.list} showsVerticalScrollIndicator={false} role="navigation" aria-label="Menu">
        {entries.map((entry) => (
          <TouchableOpacity
            key={entry.id}
            style={[styles.entry, isLogout(entry) && styles.apart]}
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

      <QuestionDialog
        isVisible={logoutQuestionShown}
        question={LOGOUT_QUESTION}
        setIsVisible={(visible) => !visible && onLogoutNo()}
        negativeTitle="No"
        postitiveTitle="Yes"
        onReject={onLogoutNo}
        onConfirm={onLogoutYes}
      />
      <WaitingOverlay isVisible={busy} text={LOGGING_OUT_TEXT} />
    </View>
  );
}

/**
 * The ring's radius is half of this, 30 for 60, which makes it a circle, and its hidden overflow
 * clips the square picture to that shape. The constants from here on are read only when the
 * component renders, so they may stand after it.
 */
const PICTURE_SIZE = 60;

// Signing out stands a little apart from the entry above it.
const isLogout = (entry: MenuEntry) => 'special' in entry.action && entry.action.special === 'logout';

const styles = StyleSheet.create({
  apart: { marginTop: 8 },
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
