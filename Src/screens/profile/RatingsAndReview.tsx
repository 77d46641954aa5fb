// Rating the app in half stars, with an optional written review.
import { useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import { messageOf } from '../../service/reply';
import { ratingandreviewService } from '../../service/services';
import { useGuardedAction } from '../../shell/hooks/useGuardedAction';
import { useIsShown } from '../../shell/hooks/useIsShown';
import { settle } from '../../shell/replyBranch';
import { success } from '../../shell/toast';
import { RatingsAndReviewContent } from './RatingsAndReviewContent';

/** The star control appears this long after the page first shows. */
export const STARS_DELAY_MS = 100;
/**
 * Passed to the text box as its maxLength, so the limit works while typing; nothing here checks
 * the length again on submit.
 */
export const REVIEW_MAX_LENGTH = 1500;

export function RatingsAndReview() {
  const navigation = useNavigation();
  // Moves in halves from 0 to 5. Zero means untouched and is sent as it stands.
  const [rating, setRating] = useState(0);
  const [review, setReview] = useState('');
  const [starsShown, setStarsShown] = useState(false);
  const isShown = useIsShown();

  useEffect(() => {
    const timer = setTimeout(() => setStarsShown(true), STARS_DELAY_MS);
    // Cancels the timer if the page goes away within the delay, so it can't set state afterwards.
    return () => clearTimeout(timer);
  }, []);

  const send = useGuardedAction(async () => {
    await settle(() => ratingandreviewService({ rating, review }), {
      ok: (reply) => {
        success(messageOf(reply));
        // The reply may come after the user has left. Going back then would close whichever page
        // is in front, so the page must still be shown and focused. The success message appears
        // either way.
        if (isShown() && navigation.isFocused()) navigation.goBack();
      },
    });
  });

  return (
    <RatingsAndReviewContent
      rating={rating}
      onRatingChange={setRating}
      starsShown={starsShown}
      review={review}
      onReviewChange={setReview}
      reviewMaxLength={REVIEW_MAX_LENGTH}
      waiting={send.busy}
      onSubmit={() => void send.run()}
      onBack={() => navigation.goBack()}
    />
  );
}
