// The small pieces the conversation's entries are drawn with.
import type { ReactNode } from 'react';
import { Image, Platform, StyleSheet, View, type TextProps, type ViewProps } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { CustomButton } from '../../kit/CustomButton';
import { GIFS } from '../../kit/gifs';
import { StyledText } from '../../kit/StyledText';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';

/** The assistant's white bubble on the left. */
export function AssistantBubble({ message, children }: { message?: string; children?: ReactNode }) {
  // Children win over the message. With neither, or with an empty message, the bubble is still
  // drawn, empty, at its minimum height.
  return (
    <View style={styles.assistant}>
      {children ?? (message ? <StyledText style={styles.assistantText}>{message}</StyledText> : null)}
    </View>
  );
}

/**
 * Passed as children because a picture stands between the two texts. The picture is hidden from
 * screen readers, and the row wraps on a narrow screen.
 */
export function Greeting() {
  return (
    <AssistantBubble>
      <View style={styles.greetingRow}>
        <StyledText style={styles.assistantText}>Hello,</StyledText>
        <Image source={GIFS.hand} style={styles.hand} accessibilityIgnoresInvertColors aria-hidden />
        <StyledText style={styles.assistantText}>I’m your assistance</StyledText>
      </View>
    </AssistantBubble>
  );
}

/** What the user said or chose: a filled bubble on the right. It does nothing when tapped. */
export function SelfMessage({ message }: { message?: string }) {
  // The gradient comes first and fills the bubble, so the text is drawn over it; the bubble's
  // hidden overflow cuts it to the rounded corners. The colours run from bottom to top.
  return (
    <View style={styles.selfRow}>
      <View style={styles.self}>
        <LinearGradient
          colors={COLORS.buttonColor}
          start={{ x: 0, y: 1 }}
          end={{ x: 0, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
        <StyledText style={styles.selfText}>{message ?? ''}</StyledText>
      </View>
    </View>
  );
}

export interface OutlineButtonProps {
  title: string;
  onPress?: () => void;
  /** Shows the download icon after the caption. */
  withDownloadIcon?: boolean;
}

/** The caption and border of an outline button, and its download icon. */
const OUTLINE_TEXT = COLORS.primary;

/**
 * The icon and the caption share OUTLINE_TEXT, so a change of that colour reaches both.
 */
export function OutlineButton({ title, onPress, withDownloadIcon = false }: OutlineButtonProps) {
  return (
    <CustomButton
      title={title}
      onPress={onPress}
      isImage={withDownloadIcon}
      // The caption's colour: white would vanish on the light fill.
      iconColor={OUTLINE_TEXT}
      customStyles={styles.outline}
      customStylesText={styles.outlineText}
    />
  );
}

export interface QuestionContainerProps {
  query?: string;
  /**
   * Left out, it reads "Yes".
   */
  positiveButtonText?: string;
  /**
   * Left out, it reads "No"; an empty string removes the second button altogether.
   */
  negativeButtonText?: string;
  /**
   * Gets true for the first button and false for the second. The buttons stay active after an
   * answer, so a question further up the conversation can be answered again.
   */
  onAnswer?: (answer: boolean) => void;
}

/**
 * Holds no record of the answer: what follows is up to onAnswer, which adds to the conversation or
 * leaves it.
 */
export function QuestionContainer({
  query,
  positiveButtonText,
  negativeButtonText = 'No',
  onAnswer,
}: QuestionContainerProps) {
  return (
    <View>
      <AssistantBubble message={query} />
      <View style={styles.buttonRow}>
        <OutlineButton title={positiveButtonText ?? 'Yes'} onPress={() => onAnswer?.(true)} />
        {negativeButtonText !== '' ? (
          <View style={styles.gap}>
            <OutlineButton title={negativeButtonText} onPress={() => onAnswer?.(false)} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The label and the value are nested in one text, so they wrap together and are found as one:
 * "Machine Type : Folder Gluer". A missing value leaves the label and its colon.
 */
export function RowContainer({ leftText, rightText }: { leftText?: string; rightText?: string }) {
  return (
    <StyledText style={styles.row}>
      <StyledText style={styles.bold}>{leftText ?? ''}</StyledText>
      {' : '}
      {rightText ?? ''}
    </StyledText>
  );
}

/**
 * Marks where a reply is to be read from when it arrives (the web moves the
 * focus there), when that is not its first control.
 */
export const REPLY_START_PROPS: ViewProps & TextProps =
  Platform.OS === 'web' ? ({ dataSet: { replyStart: '' } } as ViewProps) : {};

/**
 * With isReplyStart the title carries the mark the conversation list looks for on the web. A
 * heading takes no focus by itself, so the list gives it a tabindex before focusing it. On the
 * phones the mark is an empty object and changes nothing.
 */
export function TitleText({ title, isReplyStart = false }: { title: string; isReplyStart?: boolean }) {
  return (
    <StyledText style={styles.title} heading={2} textProps={isReplyStart ? REPLY_START_PROPS : undefined}>
      {title}
    </StyledText>
  );
}

/**
 * This is a text with a press handler, so its role and name have to be given; without them it
 * would be announced as plain text.
 */
export function LinkButton({ text, onPress }: { text: string; onPress?: () => void }) {
  return (
    <StyledText
      style={styles.link}
      onPress={onPress}
      textProps={{ accessibilityRole: 'button', accessibilityLabel: text }}
    >
      {text}
    </StyledText>
  );
}

/**
 * Shared with the entries themselves: guides, solutions and problem lists are all drawn on this
 * card.
 */
export const chatStyles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    padding: 12,
    marginVertical: 6,
  },
});

/**
 * The two bubbles mirror each other: the assistant's has its square corner at the top left, the
 * user's at the top right, and neither grows past 85% of the row.
 */
const styles = StyleSheet.create({
  assistant: {
    alignSelf: 'flex-start',
    maxWidth: '85%',
    backgroundColor: COLORS.white,
    borderRadius: 10,
    borderTopLeftRadius: 0,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginVertical: 6,
    minHeight: 36,
  },
  assistantText: { fontFamily: FONTS.BeVietnam.medium, fontSize: FONTSIZES.tiny, color: COLORS.black },
  greetingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  hand: { width: 25, height: 25, marginHorizontal: 4 },
  selfRow: { alignItems: 'flex-end', marginVertical: 6 },
  self: {
    maxWidth: '85%',
    borderRadius: 7,
    borderTopRightRadius: 0,
    overflow: 'hidden',
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  selfText: { color: COLORS.white, fontFamily: FONTS.BaiJamjuree.bold, fontSize: FONTSIZES.medium },
  outline: {
    backgroundColor: COLORS.mediumGrey,
    borderWidth: 1,
    borderColor: COLORS.primary,
    marginVertical: 4,
    paddingHorizontal: 14,
  },
  outlineText: { color: OUTLINE_TEXT },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap' },
  gap: { marginLeft: 10 },
  row: { marginVertical: 2 },
  bold: { fontFamily: FONTS.BeVietnam.bold },
  title: { fontFamily: FONTS.BeVietnam.bold, fontSize: 16, color: COLORS.black, marginTop: 10, marginBottom: 4 },
  link: { color: COLORS.primary, fontFamily: FONTS.BeVietnam.medium, paddingVertical: 10, textAlign: 'center' },
});
