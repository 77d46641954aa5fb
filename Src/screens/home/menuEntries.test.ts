/*
 * Checks which menu entries a user sees, and in which order, for combinations of the survey flag
 * and the user type. The two conditions act independently, each removing one entry from the full
 * list.
 */
import { visibleMenuEntries } from './menuEntries';

const ALL = [
  'New Products',
  'Events Updates',
  'Latest News',
  'My Profile',
  'Manage Operators',
  'Change Password',
  'Customer Survey',
  'Ratings and Review',
  'Logout',
];
/**
 * Keeps the order of ALL, so each comparison also checks the order of the menu.
 */
const without = (...labels: string[]) => ALL.filter((label) => !labels.includes(label));

// Both tests are strict: only the number 0 hides the survey, and only the number 3 shows "Manage
// Operators".
test.each<[string, unknown, unknown, string[]]>([
  ['the administrator with the survey on', 1, 3, ALL],
  ['the administrator with the survey off', 0, 3, without('Customer Survey')],
  ['an operator with the survey on', 1, 2, without('Manage Operators')],
  ['an operator with the survey off', 0, 2, without('Manage Operators', 'Customer Survey')],
  ['before the profile reply has set the survey flag', null, 3, ALL],
  ['a survey flag that is absent', undefined, 3, ALL],
  ['a survey flag of the text "0"', '0', 3, ALL],
  ['a survey flag of false', false, 3, ALL],
  ['no user type', 1, null, without('Manage Operators')],
  ['the user type 3 as text', 1, '3', without('Manage Operators')],
])('%s', (_case, showSurveyMenu, userType, labels) => {
  expect(visibleMenuEntries(showSurveyMenu, userType).map((entry) => entry.label)).toEqual(labels);
});

// Nine entries less one for each condition not met, so user type 1 with flag 0 gets 7.
test.each([
  [3, 1, 9],
  [3, 0, 8],
  [1, 1, 8],
  [1, 0, 7],
])('user type %s with survey flag %s sees %s entries', (userType, survey, count) => {
  expect(visibleMenuEntries(survey, userType)).toHaveLength(count);
});
