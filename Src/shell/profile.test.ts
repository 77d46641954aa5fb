// The survey flag travels from the profile reply to the side menu as it was
// received: only the number 0 hides "Customer Survey".
import { startStandIn, useStandIn, type StandIn } from '../../test/support/serviceStandIn';
import { visibleMenuEntries } from '../screens/home/menuEntries';
import { getProfileAPICall } from './profile';
import { makeStore } from './store/store';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  useStandIn(standIn);
});
afterAll(() => standIn.close());

/**
 * A symbol equals no value a reply could carry, so it can mark the row where the field is left out
 * altogether.
 */
const ABSENT = Symbol('absent');

test.each<[string, 'stays' | 'goes', unknown]>([
  ['1', 'stays', 1],
  ['absent', 'stays', ABSENT],
  ['the text "0"', 'stays', '0'],
  ['the number 0', 'goes', 0],
  ['the text "1"', 'stays', '1'],
])('a survey flag of %s: "Customer Survey" %s', async (_case, outcome, flag) => {
  // Status 1 is needed: on any other status the call returns before it stores the flag.
  const reply: Record<string, unknown> = { status: 1, profile: { name: 'Asha Rao' } };
  if (flag !== ABSENT) reply.show_customer_survey_menu = flag;
  standIn.on('/getmyprofile', { json: reply });
  const store = makeStore();
  await getProfileAPICall('tok', store.dispatch);
  const { showSurveyMenu, userType } = store.getState().auth;
  // The flag is stored without conversion: the text "0" stays text, which keeps it apart from the
  // number 0. An absent field reads as undefined and is stored as null.
  expect(showSurveyMenu).toBe(flag === ABSENT ? null : flag);
  expect(visibleMenuEntries(showSurveyMenu, userType).some((entry) => entry.label === 'Customer Survey')).toBe(
    outcome === 'stays',
  );
});
