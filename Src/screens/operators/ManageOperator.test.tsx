import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { OperatorRecord } from '../../service/types';
import { setOperatorList } from '../../shell/store/operatorSlice';
import {
  fakeBackButton,
  fieldValues,
  renderScreen,
  requestCount,
  setUpScreenWorld,
  settle,
  shownToast,
} from '../../../test/support/screenHarness';
import { onAndroid, switchIsOn } from '../../../test/support/platforms';
import { DELETE_QUESTION } from './ManageOperatorContent';
import { ManageOperator } from './ManageOperator';

/**
 * Shared by all the tests here: standIn takes the service's answers and records requests, and
 * store is the one the screen works on.
 */
const world = setUpScreenWorld();

/**
 * Status 1 is drawn as active. The mobile is a number here and text in the other two records, so
 * both forms get drawn.
 */
const RAVI: OperatorRecord = {
  operator_id: 11,
  name: 'Ravi Shinde',
  email_id: 'operator@tarnivo.test',
  mobile: 9123456780,
  status: 1,
};
/**
 * Status 2 is the inactive value, the one the switch sends when it is turned off.
 */
const MEERA: OperatorRecord = {
  operator_id: 12,
  name: 'Meera Joshi',
  email_id: 'meera.joshi@tarnivo.test',
  mobile: '9123456781',
  status: 2,
};
/**
 * Status 0 is neither 1 nor 2 and serves to show that it counts as inactive; this record is also
 * the third one that fills the list.
 */
const KAVYA: OperatorRecord = {
  operator_id: 13,
  name: 'Kavya Iyer',
  email_id: 'kavya@tarnivo.test',
  mobile: '9012345678',
  status: 0,
};

/**
 * The outer status 1 marks the reply as successful and has nothing to do with each operator's own
 * status.
 */
function answerList(operators: OperatorRecord[]) {
  world.standIn.on('/operatorslist', { json: { status: 1, msg: 'Operator list', operators } });
}

/**
 * The list answer is set first because the screen asks for it as it opens. User type 3 is the
 * administrator, and the two named routes give the screen somewhere to navigate to.
 */
async function renderList(operators: OperatorRecord[] = [RAVI, MEERA]) {
  answerList(operators);
  await renderScreen(ManageOperator, { session: { userType: 3 }, routes: ['AddOperator', 'EditOperator'] });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// Messages are compared as drawn, trailing and doubled blanks included.
const shown = (text: string) => screen.queryByText(text, { normalizer: (drawn) => drawn }) !== null;
// The confirmation draws its question after a leading blank.
const questionShown = () => screen.queryByText(DELETE_QUESTION) !== null;
/**
 * The switch is named after its operator, so it can be picked out among several cards.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name: `${name} active` });
/**
 * Reads the held list rather than the screen, and gives undefined once the operator is gone from
 * it.
 */
const statusOf = (id: number) =>
  world.store.getState().listOperator.operatorList.find((o) => o.operator_id === id)?.status;
const addIconShown = () => screen.queryByRole('button', { name: 'Add' }) !== null;

describe('the list', () => {
  test('loads page 1 and shows each operator with its status', async () => {
    await renderList();
    // Compares the complete set of fields, so an extra one would fail the test. Form fields travel
    // as text, hence '1' for page 1.
    expect(fieldValues(world.standIn, '/operatorslist')).toEqual({ token: 'test-session-token', pagenumber: '1' });
    expect(screen.getByRole('header', { name: 'Operator' })).toBeTruthy();
    expect(screen.getByText('Ravi Shinde')).toBeTruthy();
    expect(screen.getByText('9123456780')).toBeTruthy();
    // getByText throws on a second match, so this and the next line also prove that one operator
    // is active and one is not.
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByText('Inactive')).toBeTruthy();
    expect(switchIsOn(switchOf('Ravi Shinde'))).toBe(true);
    expect(switchIsOn(switchOf('Meera Joshi'))).toBe(false);
  });

  test.each([
    ['a refusal', { json: { status: 0, msg: 'Only the administrator may do this.' } }],
    ['a transport failure', { status: 500, body: 'down' }],
  ] as const)('%s shows an empty list and no message', async (_case, answer) => {
    // Puts an operator in the store beforehand; the empty list at the end then shows that a failed
    // load clears what was held, not merely that nothing was added.
    world.store.dispatch(setOperatorList([RAVI]));
    world.standIn.on('/operatorslist', answer);
    await renderScreen(ManageOperator, { session: { userType: 3 } });
    await waitFor(() => expect(screen.getByText('No data found')).toBeTruthy());
    expect(world.store.getState().listOperator.operatorList).toEqual([]);
    await waitFor(() => expect(shownToast()).toBeNull());
  });

  test('the add icon shows only while fewer than 3 operators are held, and opens the add form', async () => {
    // Three operators reach the limit, so the icon is hidden; after the deletion two are held and
    // 2 < 3 brings it back.
    await renderList([RAVI, MEERA, KAVYA]);
    expect(addIconShown()).toBe(false);
    world.standIn.on('/deleteoperator', { json: { status: 1, msg: 'gone' } });
    press('Delete Kavya Iyer');
    press('Yes');
    await waitFor(() => expect(addIconShown()).toBe(true));
    press('Add');
    expect(await screen.findByText('AddOperator screen')).toBeTruthy();
  });

  test('a tap on a card outside its controls opens the editor for that operator', async () => {
    await renderList();
    press('Edit Meera Joshi');
    expect(await screen.findByText('EditOperator screen')).toBeTruthy();
  });

  test('pull-to-refresh replaces local changes with the service list', async () => {
    await renderList();
    // Changes the store behind the screen's back, to give the refresh something to overwrite.
    act(() => {
      world.store.dispatch(setOperatorList([{ ...RAVI, name: 'Changed here' }]));
    });
    expect(screen.getByText('Changed here')).toBeTruthy();
    // Two pulls in one frame fetch once.
    await act(async () => {
      // Both calls use the handler from the same render, so the guard against a second fetch has
      // to work without waiting for new state to be drawn.
      const { onRefresh } = screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void };
      onRefresh();
      onRefresh();
    });
    await settle(world.standIn);
    // One request from opening the screen and one for the two pulls together.
    expect(requestCount(world.standIn, '/operatorslist')).toBe(2);
    expect(screen.queryByText('Changed here')).toBeNull();
    expect(screen.getByText('Meera Joshi')).toBeTruthy();
  });
});

describe('the active switch', () => {
  test('shows the change at once and keeps it when the service agrees', async () => {
    // The delay leaves time to look at the list before the service has answered.
    world.standIn.on('/changeoperatoractive', {
      json: { status: 1, msg: 'Ravi Shinde is now inactive.' },
      delayMs: 80,
    });
    await renderList();
    fireEvent(switchOf('Ravi Shinde'), 'valueChange', false);
    // Checked without waiting: the status goes from 1 to 2 in the store at the tap itself.
    expect(statusOf(11)).toBe(2);
    // Meera was inactive from the start, and Ravi now makes the second.
    expect(screen.getAllByText('Inactive')).toHaveLength(2);
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'Ravi Shinde is now inactive.' }));
    expect(fieldValues(world.standIn, '/changeoperatoractive')).toMatchObject({ operator_id: '11', status: '2' });
    // Checked again after the answer, since the change must not be undone or applied twice.
    expect(statusOf(11)).toBe(2);
  });

  // A dropped connection brings no message from the service, so null in the last column means that
  // any text will do as long as it is not empty.
  test.each([
    ['a refusal', { json: { status: 0, msg: 'Not allowed now' } }, 'Not allowed now'],
    ['a transport failure', { drop: true }, null],
  ] as const)('%s puts the status back and says so', async (_case, answer, message) => {
    world.standIn.on('/changeoperatoractive', answer);
    await renderList();
    fireEvent(switchOf('Ravi Shinde'), 'valueChange', false);
    // The tap shows first even when it is going to fail; the wait on the next line is for the
    // undo.
    expect(statusOf(11)).toBe(2);
    await waitFor(() => expect(statusOf(11)).toBe(1));
    expect(switchIsOn(switchOf('Ravi Shinde'))).toBe(true);
    const toast = shownToast();
    expect(toast?.kind).toBe('fail');
    if (message) expect(toast?.text).toBe(message);
    else expect(toast?.text).not.toBe('');
  });

  // Status -1 ends the session and clears the token. Unlike a refusal it does not run the undo, so
  // Ravi keeps the 2 from the tap and Meera is untouched.
  test('an ended session changes no operator data: the switch stays as tapped', async () => {
    world.standIn.on('/changeoperatoractive', { json: { status: -1, msg: 'Session expired' } });
    await renderList();
    fireEvent(switchOf('Ravi Shinde'), 'valueChange', false);
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: 'Session expired' }));
    await settle(world.standIn);
    expect(world.store.getState().auth.token).toBeNull();
    expect(world.store.getState().listOperator.operatorList).toEqual([{ ...RAVI, status: 2 }, MEERA]);
  });

  test.each([
    ['status 2', { json: { status: 2, msg: 'Queued for review' } }],
    ['no status', { json: { msg: 'odd' } }],
  ] as const)(
    'a reply with %s changes nothing: the switch stays as tapped and nothing is said',
    async (_case, answer) => {
      world.standIn.on('/changeoperatoractive', answer);
      await renderList();
      fireEvent(switchOf('Ravi Shinde'), 'valueChange', false);
      await waitFor(() => expect(requestCount(world.standIn, '/changeoperatoractive')).toBe(1));
      await settle(world.standIn);
      expect(statusOf(11)).toBe(2);
      expect(switchIsOn(switchOf('Ravi Shinde'))).toBe(false);
      expect(shownToast()).toBeNull();
    },
  );

  // Any status other than 1 counts as off, so 2, 0 and a missing one all lead to a request for 1.
  test.each([
    ['an inactive operator', MEERA],
    ['an operator with status 0', KAVYA],
    ['an operator without a status', { ...KAVYA, status: undefined as unknown as number }],
  ])('toggling %s asks for status 1', async (_case, operator) => {
    world.standIn.on('/changeoperatoractive', { json: { status: 1, msg: 'ok' } });
    await renderList([operator]);
    fireEvent(switchOf(operator.name), 'valueChange', true);
    await waitFor(() => expect(requestCount(world.standIn, '/changeoperatoractive')).toBe(1));
    expect(fieldValues(world.standIn, '/changeoperatoractive').status).toBe('1');
  });

  test("each undo touches only its own operator; one operator's switch waits for its answer", async () => {
    // Answers by operator: Ravi (11) is refused after 120 ms, Meera (12) is accepted without
    // delay. Ravi's undo therefore comes after Meera's change, and an undo that restored the whole
    // earlier list would put her back to 2.
    world.standIn.on('/changeoperatoractive', (req) => {
      const id = req.fields.find((f) => f.name === 'operator_id')?.value;
      return id === '11' ? { json: { status: 0, msg: 'refused' }, delayMs: 120 } : { json: { status: 1, msg: 'ok' } };
    });
    await renderList();
    fireEvent(switchOf('Ravi Shinde'), 'valueChange', false);
    // This second tap comes while Ravi's first request is open and must be ignored, while Meera's
    // switch on the next line still works.
    fireEvent(switchOf('Ravi Shinde'), 'valueChange', true);
    fireEvent(switchOf('Meera Joshi'), 'valueChange', true);
    await waitFor(() => expect(statusOf(12)).toBe(1));
    await waitFor(() => expect(statusOf(11)).toBe(1));
    // Looked at once more now that Ravi's undo has run.
    expect(statusOf(12)).toBe(1);
    // One request per operator; three would mean that Ravi's second tap had been sent.
    expect(requestCount(world.standIn, '/changeoperatoractive')).toBe(2);
  });
});

describe('deleting', () => {
  test('"No" keeps the operator; "Yes" removes it with the fixed message', async () => {
    // The service's message differs from the expected toast on purpose, which shows that the
    // screen uses its own fixed text here.
    world.standIn.on('/deleteoperator', { json: { status: 1, msg: 'the service says this' } });
    await renderList();
    press('Delete Meera Joshi');
    expect(questionShown()).toBe(true);
    press('No');
    expect(questionShown()).toBe(false);
    expect(requestCount(world.standIn, '/deleteoperator')).toBe(0);

    // The same question is opened again after "No", so declining must leave the card's delete
    // button usable.
    press('Delete Meera Joshi');
    press('Yes');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'Operator deleted successfully' }));
    // The operator travels by id, as text, next to the session token.
    expect(fieldValues(world.standIn, '/deleteoperator')).toEqual({ token: 'test-session-token', operator_id: '12' });
    expect(questionShown()).toBe(false);
    expect(screen.queryByText('Meera Joshi')).toBeNull();
    expect(screen.getByText('Ravi Shinde')).toBeTruthy();
  });

  test('a refusal says why and keeps the question up; a second "Yes" while waiting sends nothing', async () => {
    // The delay keeps the first request open while "Yes" is pressed again.
    world.standIn.on('/deleteoperator', { json: { status: 0, msg: 'This operator was not found.' }, delayMs: 80 });
    await renderList();
    press('Delete Ravi Shinde');
    press('Yes');
    press('Yes');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: 'This operator was not found.' }));
    expect(requestCount(world.standIn, '/deleteoperator')).toBe(1);
    // The question stays after a refusal, so the user can try again or decline, and the operator
    // is still listed.
    expect(questionShown()).toBe(true);
    expect(screen.getByText('Ravi Shinde')).toBeTruthy();
  });

  onAndroid('the back button closes the question', async () => {
    // Set up before the screen renders, ahead of any handler the screen may register for the
    // button.
    const back = fakeBackButton();
    await renderList();
    press('Delete Ravi Shinde');
    back.press();
    expect(questionShown()).toBe(false);
  });
});

describe('the password panel', () => {
  const open = (name = 'Ravi Shinde') => press(`Set password of ${name}`);
  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

  test.each([['Ravi Shinde'], ['Meera Joshi']])(
    'the panel opened for %s is named for that operator to screen readers, and shows no name',
    async (name) => {
      // The name of the operator is drawn on the card behind the panel, so a search of the whole
      // screen would find it; the check below is limited to the panel.
      await renderList();
      open(name);
      // The card's button has the same name; the panel is the dialog that carries it.
      const [panel, ...others] = screen
        .getAllByLabelText(`Set password of ${name}`)
        .filter((element) => element.props.role === 'dialog');
      // Exactly one dialog may carry the label; a second would land in the rest of the
      // destructured array.
      expect(others).toEqual([]);
      expect(within(panel).queryByText(name)).toBeNull();
    },
  );

  test('checks its rules, sends only the password, and closes on success', async () => {
    world.standIn.on('/resetoperatorpassword', {
      json: { status: 1, msg: 'The password of Ravi Shinde has been updated.' },
    });
    await renderList();
    open();
    // Submitting the empty panel brings up both required messages.
    press('Update');
    await waitFor(() => expect(shown('Password is required ')).toBe(true));
    expect(shown('Confirm Password is required ')).toBe(true);
    // Two characters, one short of the minimum. The new message appears without another press on
    // Update, so after a failed submit the rules run again as the user types.
    type('Enter Password', 'ab');
    await waitFor(() => expect(shown('Password must be 3 characters long')).toBe(true));
    type('Enter Password', 'New@1234');
    // Differs from the password in the last character only, which is enough for the match rule to
    // refuse it.
    type('Enter Confirm Password', 'New@1235');
    await waitFor(() => expect(shown('Password and confirm password  must match')).toBe(true));
    type('Enter Confirm Password', 'New@1234');
    press('Update');
    await settle(world.standIn);
    await waitFor(() => expect(shownToast()?.text).toBe('The password of Ravi Shinde has been updated.'));
    // The confirmation is used for the check alone and is not among the fields sent.
    expect(fieldValues(world.standIn, '/resetoperatorpassword')).toEqual({
      token: 'test-session-token',
      operator_id: '11',
      password: 'New@1234',
    });
    // The missing input is the sign that the panel has closed.
    expect(screen.queryByPlaceholderText('Enter Password')).toBeNull();
  });

  test('a refusal keeps the panel with its values; a new opening starts empty', async () => {
    world.standIn.on('/resetoperatorpassword', { json: { status: 0, msg: 'Password too weak' } });
    await renderList();
    open();
    type('Enter Password', 'abc');
    type('Enter Confirm Password', 'abc');
    press('Update');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: 'Password too weak' }));
    // The typed password survives the refusal, so the user can correct it instead of starting
    // over.
    expect(screen.getByPlaceholderText('Enter Password').props.value).toBe('abc');

    press('Cancel');
    expect(screen.queryByPlaceholderText('Enter Password')).toBeNull();
    // Opened for another operator after Cancel: neither the values nor any message from the
    // earlier attempt may carry over.
    open('Meera Joshi');
    expect(screen.getByPlaceholderText('Enter Password').props.value).toBe('');
    expect(shown('Password is required ')).toBe(false);
  });
});
