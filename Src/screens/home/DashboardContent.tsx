/*
 * Draws the dashboard page from props alone: it keeps no state, and each dialog is shown or hidden
 * by a flag that the caller owns. The lock starter and the content scroll inside the page frame,
 * while the support button, the dialogs and the waiting overlay are its siblings and stay put.
 * Answers go back through callbacks, so a dialog leaves only when the caller changes its flag.
 * Nothing here stops two flags from being true at once.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ConfirmationModal } from '../../kit/ConfirmationModal';
import { GlobalModal } from '../../kit/GlobalModal';
import { HOCView } from '../../kit/HOCView';
import { HtmlView } from '../../kit/HtmlView';
import { StyledText } from '../../kit/StyledText';
import { SVGIcon } from '../../kit/SVGIcon';
import { BOX_SHADOW, COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import { WaitingOverlay } from '../../kit/WaitingOverlay';
import { QuestionDialog } from '../../kit/QuestionDialog';
import type { PendingInvoice } from '../../service/types';
import { DashboardFeeds } from '../content/DashboardFeeds';
import { InvoiceModal, PAYMENT_NOTICE_TITLE } from './InvoiceModal';

export const BIOMETRIC_QUESTION = 'Do you wish to enable Biometric Authentication..?';

export interface DashboardContentProps {
  /** The lock starter, when the lock is on; it draws nothing of its own. */
  lockStarter?: ReactNode;
  /** What the scrolling body shows under the lock starter: the content feeds unless given. */
  children?: ReactNode;
  onPressNotification: () => void;
  onSupport: () => void;
  /**
   * The disclaimer's HTML is laid out 160 narrower than this: a column of 400 gives it 240. The
   * value has to stay above 160, or no width is left for the text.
   */
  columnWidth: number;

  disclaimerShown: boolean;
  disclaimerHtml: string;
  onAcceptDisclaimer: () => void;
  onDeclineDisclaimer: () => void;

  biometricPromptShown: boolean;
  onBiometricNo: () => void;
  onBiometricYes: () => void;

  paymentDueShown: boolean;
  /**
   * Goes both to the notice's frame and to the InvoiceModal inside it, so either can ask for a
   * change. The caller has to turn that call into a new paymentDueShown, or the notice stays as it
   * is.
   */
  setIsNotification: (visible: boolean) => void;
  invoices?: readonly PendingInvoice[] | null;
  total?: number | null;

  pinDialogShown: boolean;
  /**
   * Built by the caller, so this component needs no knowledge of PINs or of the store.
   */
  pinDialog?: ReactNode;
  /** "Create Pin" or "Validate Pin", as the dialog's heading says. */
  pinDialogTitle?: string;

  busy: boolean;
}

/**
 * The feeds stand in only when children is null or undefined; another empty value, such as false,
 * is kept and draws an empty body.
 */
export function DashboardContent({
  lockStarter,
  children,
  onPressNotification,
  onSupport,
  columnWidth,
  disclaimerShown,
  disclaimerHtml,
  onAcceptDisclaimer,
  onDeclineDisclaimer,
  biometricPromptShown,
  onBiometricNo,
  onBiometricYes,
  paymentDueShown,
  setIsNotification,
  invoices,
  total,
  pinDialogShown,
  pinDialog,
  pinDialogTitle = 'Pin',
  busy,
}: DashboardContentProps) {
  return (
    <View style={styles.fill}>
      <HOCView
        title="Dashboard"
        isEnableMenu
        isEnableNotification
        onPressNotification={onPressNotification}
        isEnableScrollView
      >
        {lockStarter}
        {children ?? <DashboardFeeds />}
      </HOCView>

      <TouchableOpacity
        style={styles.support}
        onPress={onSupport}
        activeOpacity={0.8}
        accessibilityRole="button"
        accessibilityLabel="Support"
      >
        <SVGIcon icon="chat" width={20} height={20} />
        <StyledText style={styles.supportText}>Support</StyledText>
      </TouchableOpacity>

      {/* Later dialogs are drawn over earlier ones. */}
      <GlobalModal isVisible={disclaimerShown} title="Disclaimer">
        <ScrollView style={styles.disclaimer} accessibilityLabel="Disclaimer">
          <HtmlView html={disclaimerHtml} contentWidth={columnWidth - 160} />
        </ScrollView>
        <ConfirmationModal
          negativeTitle="Decline"
          postitiveTitle="Accept"
          onReject={onDeclineDisclaimer}
          onConfirm={onAcceptDisclaimer}
        />
      </GlobalModal>

      <QuestionDialog
        isVisible={biometricPromptShown}
        question={BIOMETRIC_QUESTION}
        negativeTitle="No"
        postitiveTitle="Yes"
        onReject={onBiometricNo}
        onConfirm={onBiometricYes}
      />

      <GlobalModal isVisible={paymentDueShown} title={PAYMENT_NOTICE_TITLE} setIsVisible={setIsNotification}>
        <InvoiceModal setIsNotification={setIsNotification} invoices={invoices} total={total} />
      </GlobalModal>

      <GlobalModal isVisible={pinDialogShown} title={pinDialogTitle}>
        {pinDialog}
      </GlobalModal>

      <WaitingOverlay isVisible={busy} />
    </View>
  );
}

/**
 * The support button is taken out of the flow and pinned to the bottom right of the filling view,
 * so the body runs on beneath it. The disclaimer does not grow, which keeps a short text from
 * stretching the dialog, but it may shrink, so a long one scrolls above its buttons.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  support: {
    ...BOX_SHADOW,
    position: 'absolute',
    right: 20,
    bottom: 30,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 25,
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  supportText: {
    marginLeft: 6,
    color: COLORS.primary,
    fontFamily: FONTS.BaiJamjuree.semiBold,
    fontSize: FONTSIZES.small,
  },
  disclaimer: { flexGrow: 0, flexShrink: 1 },
});
