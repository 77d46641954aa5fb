/*
 * Draws the sign-in page from its props: the two fields, the terms box, the links, the button, the
 * policy dialog and the waiting overlay. It holds no form state of its own. A press goes out
 * through a callback, and its effect is seen when the caller passes changed props back in. The
 * dialog and the overlay are laid over the page in the same way, each by a flag the caller owns.
 */
import { useId } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { CheckBox } from '../../kit/CheckBox';
import { statusStripHeight } from '../../kit/CustomStatusBar';
import { CustomButton } from '../../kit/CustomButton';
import { FieldList } from '../../kit/form/FieldList';
import type { TextFieldBinding } from '../../kit/form/useRuleForm';
import { GlobalModal } from '../../kit/GlobalModal';
import { HtmlView } from '../../kit/HtmlView';
import { StyledText } from '../../kit/StyledText';
import { SVGIcon } from '../../kit/SVGIcon';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import { WaitingOverlay } from '../../kit/WaitingOverlay';
import { useInsets } from '../../shell/store/hooks';
import { LOGGING_IN_TEXT } from './loginRules';
import { usernameField } from './usernameField';

/**
 * The contract with the caller, who owns every value here and must answer each callback by
 * changing the matching prop; until then the page looks the same.
 */
export interface LoginContentProps {
  username: TextFieldBinding;
  password: TextFieldBinding;
  termsAccepted: boolean;
  /**
   * Carries no value: the caller flips termsAccepted itself.
   */
  onToggleTerms: () => void;
  /**
   * An empty string means there is no message. Any other text is drawn under the box and also
   * handed to the box as its error.
   */
  termsMessage: string;
  /**
   * Reports the press on the link; the dialog appears once policyShown is true.
   */
  onOpenTerms: () => void;
  /**
   * May be empty while the dialog is open; a text that arrives later is drawn in the open dialog.
   */
  policyHtml: string;
  policyShown: boolean;
  /**
   * Called by the "ok" button and also when the dialog itself asks to be hidden, so it must not
   * assume that "ok" was pressed.
   */
  onClosePolicy: () => void;
  /** The window width; the policy is laid out 160 narrower. */
  columnWidth: number;
  /**
   * Raises the overlay and nothing more. The Login button is not disabled by it, so ignoring a
   * second press is up to the caller's onLogin.
   */
  waiting: boolean;
  onLogin: () => void;
  onForgotPassword: () => void;
  onRegister: () => void;
}

/**
 * Taps are "handled" while the keyboard is up, so a first tap on Login or a link reaches it and is
 * not spent on closing the keyboard. The dialog reports its visibility as a boolean, and only
 * false is passed on, as onClosePolicy; opening goes through the link. The policy's width is the
 * window's less 160, so a window 390 wide lays it out at 230.
 */
export function LoginContent({
  username,
  password,
  termsAccepted,
  onToggleTerms,
  termsMessage,
  onOpenTerms,
  policyHtml,
  policyShown,
  onClosePolicy,
  columnWidth,
  waiting,
  onLogin,
  onForgotPassword,
  onRegister,
}: LoginContentProps) {
  // Ties the box to the message below it: the same id goes to the box as errorId and to the view
  // that holds the message. useId keeps it different for each mounted copy of the page.
  const termsMessageId = `${useId()}-terms`;
  // Must match the height the status strip really takes. If it is too small, the padding falls
  // short by the difference and the foot of the page stays behind the keyboard.
  const keyboardOffset = statusStripHeight(useInsets().top);
  return (
    <KeyboardAvoidingView
      style={styles.page}
      // Padding on both platforms: with edge-to-edge drawing Android no longer resizes the window.
      behavior="padding"
      // The page starts under the status strip; the keyboard is measured from the screen's top.
      keyboardVerticalOffset={keyboardOffset}
    >
      <ScrollView
        role="main"
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        bounces={false}
      >
        <StyledText style={styles.title} heading={1}>
          Tarnivo
        </StyledText>
        <SVGIcon icon="logo" width={100} height={60} customStyles={styles.logo} />
        <View style={styles.panel}>
          <StyledText style={styles.heading} text="log in " />
          <StyledText style={styles.heading} text="to your account" />
          <FieldList
            fieldStyle={styles.field}
            fields={[
              usernameField(username),
              { name: 'password', binding: password, placeholder: 'Password', isPassword: true },
            ]}
          />
          <View style={styles.termsRow}>
            <CheckBox
              isChecked={termsAccepted}
              onPress={onToggleTerms}
              accessibilityLabel="I agree to Quelmo terms and conditions"
              errorText={termsMessage}
              errorId={termsMessageId}
            />
            <StyledText style={styles.termsText}>
              {'I agree to Quelmo '}
              <StyledText style={styles.link} onPress={onOpenTerms}>
                terms and conditions
              </StyledText>
            </StyledText>
          </View>
          {/* Always there, so the message is announced when it comes. */}
          <View nativeID={termsMessageId} aria-live="polite" accessibilityLiveRegion="polite">
            {termsMessage !== '' ? <StyledText style={styles.termsMessage} text={termsMessage} /> : null}
          </View>
          <View style={styles.forgotRow}>
            <StyledText style={styles.link} onPress={onForgotPassword}>
              Forgot Password?
            </StyledText>
          </View>
          <CustomButton title="Login" isGradient onPress={onLogin} customStyles={styles.loginButton} />
          <StyledText style={styles.registerLine}>
            {'Don’t have an account? '}
            <StyledText style={styles.register} onPress={onRegister}>
              Register Now
            </StyledText>
          </StyledText>
        </View>
      </ScrollView>

      <GlobalModal
        isVisible={policyShown}
        title="terms and conditions"
        setIsVisible={(visible) => !visible && onClosePolicy()}
      >
        <ScrollView style={styles.policy} accessibilityLabel="terms and conditions">
          <HtmlView html={policyHtml} contentWidth={columnWidth - 160} />
        </ScrollView>
        <View style={styles.okRow}>
          <CustomButton title="ok" onPress={onClosePolicy} customStyles={styles.okButton} />
        </View>
      </GlobalModal>
      <WaitingOverlay isVisible={waiting} text={LOGGING_IN_TEXT} />
    </KeyboardAvoidingView>
  );
}

/**
 * The content and the white panel both have flexGrow, so on a tall window the panel reaches the
 * bottom edge, while on a short one the content outgrows the window and scrolls. In the dialog,
 * the policy does not grow but may shrink: a short text takes its own height, and a long one
 * scrolls and leaves room for the "ok" row. The terms text may shrink too, so it wraps beside the
 * box and does not run out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.primary },
  content: { flexGrow: 1, paddingTop: 30 },
  title: {
    textAlign: 'center',
    color: COLORS.white,
    fontSize: 32,
    fontFamily: FONTS.BaiJamjuree.bold,
  },
  logo: { alignSelf: 'flex-end', marginRight: 20, marginVertical: 10 },
  panel: {
    flexGrow: 1,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingHorizontal: 20,
    paddingTop: 30,
    paddingBottom: 20,
  },
  heading: {
    fontFamily: FONTS.BaiJamjuree.bold,
    fontSize: FONTSIZES.large,
    color: COLORS.black,
  },
  field: { marginTop: 15 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  termsText: { flexShrink: 1, fontFamily: FONTS.BaiJamjuree.medium, fontSize: FONTSIZES.tiny },
  link: { color: COLORS.primary, fontFamily: FONTS.BaiJamjuree.semiBold, fontSize: FONTSIZES.tiny },
  termsMessage: { color: COLORS.red, fontSize: FONTSIZES.tiny, fontFamily: FONTS.BaiJamjuree.regular },
  forgotRow: { alignItems: 'flex-end', marginTop: 10 },
  loginButton: { marginTop: 20 },
  registerLine: {
    textAlign: 'center',
    marginTop: 10,
    fontFamily: FONTS.BaiJamjuree.regular,
    fontSize: FONTSIZES.tiny,
  },
  register: { color: COLORS.primary, fontFamily: FONTS.BaiJamjuree.bold, fontSize: FONTSIZES.tiny },
  policy: { flexGrow: 0, flexShrink: 1 },
  okRow: { alignItems: 'flex-end' },
  okButton: { backgroundColor: COLORS.primary, paddingVertical: 6, marginVertical: 5 },
});
