import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SERVICES } from '../../service/protocol';
import {
  fakeBackButton,
  fieldNames,
  fieldValues,
  renderScreen,
  requestCount,
  setUpScreenWorld,
  shownToast,
} from '../../../test/support/screenHarness';
import { SignUp } from './SignUp';

const world = setUpScreenWorld();
const DEVICE = 'device-51c0';

/**
 * Grinder has no machine_list at all, which covers a type whose machines are absent from the
 * answer. The ids are numbers here and are expected back as text, so Press 800 is sent as '12'.
 */
const CATALOGUE = [
  {
    machine_type_name: 'Hydraulic Press',
    machine_list: [
      { machine_name: 'Press 500', machine_id: 11 },
      { machine_name: 'Press 800', machine_id: 12 },
    ],
  },
  { machine_type_name: 'Lathe', machine_list: [{ machine_name: 'Lathe L2', machine_id: 21 }] },
  { machine_type_name: 'Grinder' },
];

/**
 * Some messages carry double or trailing spaces, such as 'Name  is required'. The default
 * normalizer trims and collapses spaces, so the exact spacing could not be checked with it.
 */
const exact = { normalizer: (text: string) => text };
const shown = (text: string) => screen.queryByText(text, exact) !== null;
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const submit = () => press('Submit');
/**
 * Finds whichever list is open and throws when there is none. The anchors keep out labels such as
 * 'Machine type: Lathe', which belongs to a button.
 */
const list = () => within(screen.getByLabelText(/^(Machine types|Machines)$/));
/**
 * An open but empty list gives [], because queryAll does not throw on no match; a closed list
 * still throws in list().
 */
const entries = () =>
  list()
    .queryAllByRole('option')
    .map((entry) => entry.props.accessibilityLabel as string);
const overlayUp = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;

async function renderSignUp() {
  await renderScreen(SignUp, { name: 'SignUp', routes: ['OtpVerify', 'ShowVerificationMessage'], deviceId: DEVICE });
}

/**
 * The chooser's name changes with its value: 'Select your machine type' before a choice, 'Machine
 * type: Lathe' after it. Callers pass the name it has at that moment.
 */
function choose(chooser: string | RegExp, entry: string) {
  press(chooser);
  fireEvent.press(list().getByRole('option', { name: entry }));
}

/**
 * The spaces around the e-mail and in front of the passwords let a test see which fields are
 * trimmed on sending. The serial number stays empty, and a test that wants a success sets the
 * /signup answer itself.
 */
function fillValidForm() {
  type('Your Name', 'Asha Rao');
  type('Your Company', 'Rao Works');
  type('Your Email Id', '  asha@example.co ');
  type('Your Mobile number', '9876543210');
  type('Your Password', ' Secret1');
  type('Your Confirm Password', ' Secret1');
  choose('Select your machine type', 'Hydraulic Press');
  choose('Select your machine', 'Press 800');
}

// Registering a path again replaces its answer, so a test can override either of these.
beforeEach(() => {
  world.standIn.on('/machinetypeandlist', { json: { status: 1, msg: 'ok', machine_types_list: CATALOGUE } });
  world.standIn.on('/signup', { json: { status: 0, msg: 'not set up' } });
});

describe('the machine chooser', () => {
  test('the catalogue is asked for once, with machine_id 1', async () => {
    await renderSignUp();
    expect(requestCount(world.standIn, '/machinetypeandlist')).toBe(1);
    expect(fieldValues(world.standIn, '/machinetypeandlist')).toEqual({ machine_id: '1' });
  });

  test('type first, then a machine of that type; the serial number shows once both are chosen', async () => {
    await renderSignUp();
    press('Select your machine');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: 'Please select machine type first' }));
    expect(screen.queryByLabelText('Machines')).toBeNull();

    press('Select your machine type');
    expect(entries()).toEqual(['Hydraulic Press', 'Lathe', 'Grinder']);
    fireEvent.press(list().getByRole('option', { name: 'Lathe' }));
    expect(screen.getByRole('button', { name: 'Machine type: Lathe' })).toBeTruthy();

    press('Select your machine');
    expect(entries()).toEqual(['Lathe L2']);
    fireEvent.press(list().getByRole('option', { name: 'Lathe L2' }));
    expect(screen.getByRole('button', { name: 'Machine: Lathe L2' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Your Serial Number')).toBeTruthy();

    // Opened again, the list says which entry is the chosen one, and only that one.
    press('Machine type: Lathe');
    expect(
      list()
        .getAllByRole('option', { selected: true })
        .map((entry) => entry.props.accessibilityLabel),
    ).toEqual(['Lathe']);
  });

  test('another type clears the machine and hides the serial number, keeping its text; the same type keeps it', async () => {
    await renderSignUp();
    choose('Select your machine type', 'Hydraulic Press');
    choose('Select your machine', 'Press 500');
    type('Your Serial Number', 'SN-1');

    // Choosing the type that is already set must not count as a change: Press 500 stays.
    choose('Machine type: Hydraulic Press', 'Hydraulic Press');
    expect(screen.getByRole('button', { name: 'Machine: Press 500' })).toBeTruthy();

    choose('Machine type: Hydraulic Press', 'Lathe');
    expect(screen.getByRole('button', { name: 'Select your machine' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Your Serial Number')).toBeNull();

    choose('Select your machine', 'Lathe L2');
    // The input was unmounted while no machine was set. Its text comes back because the value is
    // passed in from outside the input.
    expect(screen.getByPlaceholderText('Your Serial Number').props.value).toBe('SN-1');
  });

  test('a type without machines opens an empty list', async () => {
    await renderSignUp();
    choose('Select your machine type', 'Grinder');
    press('Select your machine');
    expect(entries()).toEqual([]);
  });

  test('a tap outside the list and the back button close it without a change', async () => {
    const back = fakeBackButton();
    await renderSignUp();
    press('Select your machine type');
    press('Close the list');
    expect(screen.queryByLabelText('Machine types')).toBeNull();

    press('Select your machine type');
    expect(back.press()).toBe('dialog');
    expect(screen.queryByLabelText('Machine types')).toBeNull();
    expect(screen.getByRole('button', { name: 'Select your machine type' })).toBeTruthy();
  });

  test.each([
    ['refused', { json: { status: 0, msg: 'no catalogue' } }],
    ['failing', { status: 500, body: 'down' }],
  ] as const)('a %s catalogue request is silent and leaves the list empty', async (_case, answer) => {
    // Set before the render, because the screen asks for the catalogue as soon as it appears.
    world.standIn.on('/machinetypeandlist', answer);
    await renderSignUp();
    await waitFor(() => expect(shownToast()).toBeNull());
    press('Select your machine type');
    expect(entries()).toEqual([]);
  });
});

describe('the form on screen', () => {
  test('an empty submit shows the messages under their fields and sends nothing; they then follow the input', async () => {
    await renderSignUp();
    submit();
    await waitFor(() => expect(shown('Name  is required')).toBe(true));
    // Company name and serial number are absent here, as neither has a required rule.
    for (const message of [
      'Email is required',
      'Mobile Number is required ',
      'Password is required ',
      'Confirm Password is required ',
      'Select machine type is required',
      'Select machine is required',
    ])
      expect(shown(message)).toBe(true);
    expect(requestCount(world.standIn, '/signup')).toBe(0);

    // Four characters satisfy the required rule but not the minimum of 5, so the message under the
    // name changes instead of going away.
    type('Your Name', 'Asha');
    await waitFor(() => expect(shown('Name must be 5 characters long')).toBe(true));
    choose('Select your machine type', 'Lathe');
    await waitFor(() => expect(shown('Select machine type is required')).toBe(false));
    expect(shown('Select machine is required')).toBe(true);
  });
});

describe('registering', () => {
  test.each([
    ['with a serial number', 'SN-77', { serial_no: 'SN-77' }],
    ['without a serial number, which is left out', '', {}],
  ])('sends the fields in order %s, the e-mail trimmed and the rest as typed', async (_case, serial, extra) => {
    await renderSignUp();
    fillValidForm();
    type('Your Serial Number', serial);
    submit();
    await waitFor(() => expect(requestCount(world.standIn, '/signup')).toBe(1));
    // The expected order comes from the service definition itself. With 'SN-77' every name passes
    // the filter; with '' only serial_no is dropped.
    const order = SERVICES.signupService.fields.map((f) => f.name).filter((name) => serial || name !== 'serial_no');
    expect(fieldNames(world.standIn, '/signup')).toEqual(order);
    // The e-mail loses its spaces while both passwords keep their leading one. The contact person
    // has no input and goes out empty.
    expect(fieldValues(world.standIn, '/signup')).toEqual({
      name: 'Asha Rao',
      company_name: 'Rao Works',
      contact_person: '',
      email_id: 'asha@example.co',
      mobile: '9876543210',
      deviceid: DEVICE,
      devicetype: '1',
      password: ' Secret1',
      confirm_password: ' Secret1',
      machine_id: '12',
      ...extra,
    });
  });

  test('a code to confirm: the code screen opens and the message shows as a success', async () => {
    // A signupVerificationRequired of 1 leads to the code screen and 0 to the administrator
    // message; 3, tried further down, leads nowhere.
    world.standIn.on('/signup', {
      json: { status: 1, msg: 'Code sent', signupVerificationRequired: 1, reset_key: 'rk-1', remaining_seconds: 60 },
    });
    await renderSignUp();
    fillValidForm();
    submit();
    expect(await screen.findByText('OtpVerify screen')).toBeTruthy();
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'Code sent' }));
  });

  test('no code needed: the administrator message replaces the form, without a toast', async () => {
    world.standIn.on('/signup', { json: { status: 1, msg: 'Registered', signupVerificationRequired: 0 } });
    await renderSignUp();
    fillValidForm();
    submit();
    expect(await screen.findByText('ShowVerificationMessage screen')).toBeTruthy();
    // The form is gone from the tree rather than lying under the new screen.
    expect(screen.queryByPlaceholderText('Your Name')).toBeNull();
    await waitFor(() => expect(shownToast()).toBeNull());
  });

  test.each([
    [
      'a refusal shows its message',
      { json: { status: 0, msg: 'Already registered' } },
      { kind: 'fail', text: 'Already registered' },
    ],
    [
      'a failed request shows the transport message',
      { status: 500, body: 'down' },
      { kind: 'fail', text: expect.stringContaining('500') },
    ],
    [
      'an unknown kind of success only ends the wait',
      { json: { status: 1, msg: 'odd', signupVerificationRequired: 3 } },
      null,
    ],
  ] as const)('%s and keeps every input', async (_case, answer, toast) => {
    world.standIn.on('/signup', answer);
    await renderSignUp();
    fillValidForm();
    submit();
    // The request is awaited first. Before it starts the overlay is down as well, and the next
    // check could pass too early.
    await waitFor(() => expect(requestCount(world.standIn, '/signup')).toBe(1));
    await waitFor(() => expect(overlayUp()).toBe(false));
    await waitFor(() => expect(shownToast()).toEqual(toast));
    expect(screen.getByPlaceholderText('Your Name').props.value).toBe('Asha Rao');
    expect(screen.getByPlaceholderText('Your Password').props.value).toBe(' Secret1');
    expect(screen.getByRole('button', { name: 'Machine: Press 800' })).toBeTruthy();
  });

  test('a second tap while registering sends nothing more', async () => {
    world.standIn.on('/signup', { json: { status: 0, msg: 'slow no' } });
    // The answer is held back until release is called, which keeps the registration in progress
    // while the second tap happens.
    const release = world.standIn.hold('/signup');
    await renderSignUp();
    fillValidForm();
    submit();
    // The overlay marks the first submit as under way; without this wait the second tap could come
    // before it.
    await waitFor(() => expect(overlayUp()).toBe(true));
    submit();
    release();
    await waitFor(() => expect(overlayUp()).toBe(false));
    expect(requestCount(world.standIn, '/signup')).toBe(1);
  });
});
