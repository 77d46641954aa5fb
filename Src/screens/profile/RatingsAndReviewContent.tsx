/*
 * Draws the rating page from its props: heading, stars, review box and submit button, with a
 * waiting overlay on top. Rating and review text live in RatingsAndReview; a change here calls
 * back to it and returns as a new prop. The stars stay out until the caller says so, while their
 * space is kept from the first draw.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../kit/CustomButton';
import { HOCView } from '../../kit/HOCView';
import { StarRating } from '../../kit/StarRating';
import { StyledText } from '../../kit/StyledText';
import { TextBox } from '../../kit/TextBox';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import { WaitingOverlay } from '../../kit/WaitingOverlay';

export interface RatingsAndReviewContentProps {
  /**
   * Current value of the star control, from 0 to 5 in halves.
   */
  rating: number;
  onRatingChange: (rating: number) => void;
  /**
   * While false, the star control is not mounted at all, so it can be neither touched nor found by
   * a screen reader; the View around it remains.
   */
  starsShown: boolean;
  review: string;
  onReviewChange: (text: string) => void;
  /**
   * Enforced by the text box itself; the caller passes REVIEW_MAX_LENGTH, 1500.
   */
  reviewMaxLength: number;
  /**
   * Shows the overlay only. The button is not disabled by it, so a second press is held off by the
   * caller's guarded action.
   */
  waiting: boolean;
  onSubmit: () => void;
  onBack: () => void;
}

export function RatingsAndReviewContent({
  rating,
  onRatingChange,
  starsShown,
  review,
  onReviewChange,
  reviewMaxLength,
  waiting,
  onSubmit,
  onBack,
}: RatingsAndReviewContentProps) {
  // The overlay sits outside HOCView, as its sibling, so it belongs to the page and not to the
  // keyboard-aware content.
  return (
    <View style={styles.page}>
      <HOCView title="Ratings and Review" onBackPress={onBack} isEnableKeyboardAware>
        <StyledText style={styles.heading} heading={2}>
          Please Rate Your App Experience
        </StyledText>
        <StyledText style={styles.intro}>
          Your valuable Ratings help us to improve our Services. it helps us to serve you better
        </StyledText>
        <View style={styles.stars}>
          {starsShown ? (
            <StarRating rating={rating} onChange={onRatingChange} starSize={30} accessibilityLabel="Your rating" />
          ) : null}
        </View>
        <StyledText style={styles.label}>Submit Your Feedback</StyledText>
        <TextBox
          placeholder="Tell us on how  can we improve....."
          accessibilityLabel="Submit Your Feedback"
          multiline
          maxLength={reviewMaxLength}
          value={review}
          onChangeText={onReviewChange}
          customInputStyles={styles.review}
        />
        <CustomButton title="SUBMIT" isGradient onPress={onSubmit} customStyles={styles.submit} />
      </HOCView>
      <WaitingOverlay isVisible={waiting} />
    </View>
  );
}

/**
 * The review box starts at 175 high and may grow to 400; textAlignVertical 'top' makes Android
 * start the text at the upper edge instead of the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  heading: {
    textAlign: 'center',
    fontFamily: FONTS.BeVietnam.semiBold,
    fontSize: FONTSIZES.big,
    marginTop: 10,
  },
  intro: { textAlign: 'center', alignSelf: 'center', width: '80%', marginTop: 8, color: COLORS.lightBlack },
  // Holds the stars' room while they wait to appear, so nothing below jumps.
  stars: { minHeight: 50, alignItems: 'center', justifyContent: 'center', marginVertical: 15 },
  label: { fontFamily: FONTS.BeVietnam.bold, fontSize: FONTSIZES.small, marginBottom: 8 },
  review: { minHeight: 175, maxHeight: 400, textAlignVertical: 'top' },
  submit: { marginTop: 20 },
});
