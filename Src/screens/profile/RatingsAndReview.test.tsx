import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  drawScreen,
  fieldNames,
  fieldValues,
  requestCount,
  settle,
  setUpScreenWorld,
  shownToast,
  TEST_TOKEN,
} from '../../../test/support/screenHarness';
import { RatingsAndReview, REVIEW_MAX_LENGTH } from './RatingsAndReview';

const world = setUpScreenWorld();
// Opened over the dashboard, where back leads.
const renderRatings = () =>
  drawScreen(RatingsAndReview, { session: true, name: 'RatingsAndReview', from: 'Dashboard' });

/**
 * Waits instead of reading at once, because the page draws the star control only after
 * STARS_DELAY_MS. Awaiting this also tells a test that the page is ready.
 */
const stars = () => screen.findByRole('adjustable', { name: 'Your rating' });
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
const review = () => screen.getByPlaceholderText('Tell us on how  can we improve.....');

/**
 * Moves the rating through accessibility actions, half a star each: 7 increments give 3.5. With
 * times 0 it fires nothing and just waits for the control.
 */
async function step(action: 'increment' | 'decrement', times: number) {
  const control = await stars();
  for (let i = 0; i < times; i += 1) fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: action } });
}

// Status 0 counts as a refusal, so tests that look only at the request stay on the rating page
// after the reply.
beforeEach(() => {
  world.standIn.on('/ratingandreview', { json: { status: 0, msg: 'not set up' } });
});

test('untouched stars and an empty review are sent as they are', async () => {
  renderRatings();
  await stars();
  submit();
  await waitFor(() => expect(requestCount(world.standIn, '/ratingandreview')).toBe(1));
  expect(fieldNames(world.standIn, '/ratingandreview')).toEqual(['token', 'rating', 'review']);
  // The form fields arrive as text, so the untouched rating 0 is expected as '0', and the empty
  // review is still sent as a field.
  expect(fieldValues(world.standIn, '/ratingandreview')).toEqual({ token: TEST_TOKEN, rating: '0', review: '' });
});

// Columns are the name, steps up, steps down and the rating sent. Twelve steps would make 6 but
// stop at 5; 4 up and 3 down leave one step, 0.5; 1 up and 5 down stop at 0.
test.each([
  ['three and a half stars', 7, 0, '3.5'],
  ['five stars, however far it is pushed', 12, 0, '5'],
  ['back down to half a star', 4, 3, '0.5'],
  ['never below none', 1, 5, '0'],
])('%s', async (_case, up, down, sent) => {
  renderRatings();
  await step('increment', up);
  await step('decrement', down);
  const control = await stars();
  expect(control.props['aria-valuenow']).toBe(Number(sent));
  expect(control.props['aria-valuetext']).toBe(`${sent} of 5 stars`);
  submit();
  await waitFor(() => expect(requestCount(world.standIn, '/ratingandreview')).toBe(1));
  expect(fieldValues(world.standIn, '/ratingandreview').rating).toBe(sent);
});

test('a review is sent as typed; the field takes no more than 1500 characters', async () => {
  renderRatings();
  await stars();
  expect(review().props.maxLength).toBe(REVIEW_MAX_LENGTH);
  fireEvent.changeText(review(), '  Works well, thanks ');
  submit();
  await waitFor(() => expect(requestCount(world.standIn, '/ratingandreview')).toBe(1));
  // The blanks at both ends must survive, so trimming the review anywhere on its way out would
  // fail here.
  expect(fieldValues(world.standIn, '/ratingandreview').review).toBe('  Works well, thanks ');
});

test('a stored rating shows its message and goes back', async () => {
  world.standIn.on('/ratingandreview', { json: { status: 1, msg: 'Thank you for your feedback.' } });
  renderRatings();
  await step('increment', 3);
  submit();
  expect(await screen.findByText('Dashboard screen')).toBeTruthy();
  await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'Thank you for your feedback.' }));
});

// Both kinds of failure must leave the page open with its input: two increments make a rating of
// 1, which must still be there beside 'Good' for another try.
test.each([
  ['a refusal', { json: { status: 0, msg: 'Please try later' } }, { kind: 'fail', text: 'Please try later' }],
  ['a failed request', { status: 500, body: 'down' }, { kind: 'fail', text: expect.stringContaining('500') }],
] as const)('%s shows its message and keeps the rating and text', async (_case, answer, toast) => {
  world.standIn.on('/ratingandreview', answer);
  renderRatings();
  await step('increment', 2);
  fireEvent.changeText(review(), 'Good');
  submit();
  await waitFor(() => expect(shownToast()).toEqual(toast));
  expect((await stars()).props['aria-valuenow']).toBe(1);
  expect(review().props.value).toBe('Good');
});

test('two presses of "SUBMIT" in one frame send one rating', async () => {
  world.standIn.on('/ratingandreview', { json: { status: 0, msg: 'Please try later' }, delayMs: 50 });
  renderRatings();
  await stars();
  const button = screen.getByRole('button', { name: 'SUBMIT' });
  // One outer act holds back the redraw until both presses are done, so the second still meets the
  // handler of the first draw. A guard relying on redrawn busy state would let it through; the 50
  // ms delay keeps the first request running meanwhile.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle(world.standIn);
  expect(requestCount(world.standIn, '/ratingandreview')).toBe(1);
});
