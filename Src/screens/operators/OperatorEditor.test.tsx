import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { imagePickerAdapter } from '../../shell/platform/imagePicker';
import { createFakeImagePicker, FAKE_PICTURE } from '../../shell/platform/imagePicker.fake';
import type { OperatorRecord } from '../../service/types';
import type { ManageOperatorStackParamList } from '../../shell/navigation/routes';
import { setOperatorList } from '../../shell/store/operatorSlice';
import { makeStore } from '../../shell/store/store';
import { getUrlWithPrefix } from '../../shell/fileAddress';
import {
  authState,
  fieldNames,
  fieldValues,
  renderScreen,
  renderWithStore,
  requestCount,
  settle,
  setUpScreenWorld,
  shownToast,
  StandInScreen,
  TEST_TOKEN,
} from '../../../test/support/screenHarness';
import { AddOperator } from './AddOperator';
import { EditOperator } from './EditOperator';

const world = setUpScreenWorld();

// The fake picker is installed on a shared adapter, so without the reset it would remain in place
// for the tests that follow.
afterEach(() => imagePickerAdapter.reset());

/**
 * Throws when no field has this placeholder, so a mistyped name fails the test at once. The text
 * must match the form's own spelling, as in 'Your Mobile NUmber'.
 */
const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(input(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// Messages are compared as drawn, trailing and doubled blanks included.
const shown = (text: string) => screen.queryByText(text, { normalizer: (drawn) => drawn }) !== null;
/**
 * Null stands both for no picture element and for an element without an address, so a test can
 * compare one value.
 */
const pictureShown = () => screen.queryByLabelText('Profile picture')?.props.source?.uri ?? null;

/** A picture the stand-in serves, so the client can read it into a file part. */
function usePicture() {
  // The fake picture's path points at this address, which lets the upload code read real bytes
  // from it.
  world.standIn.on('/files/picked', { body: 'jpeg' });
  const picker = createFakeImagePicker([{ ...FAKE_PICTURE, path: `${world.standIn.baseURL}files/picked` }]);
  imagePickerAdapter.useFake(picker);
  // Returned so that a test can read `asked`, the record of sources and crop sizes requested.
  return picker;
}

/**
 * Goes the user's way through the panel. `usePicture` must have run before, as the expected
 * address is the one it registers. The last check proves that the choice closed the panel.
 */
async function pickFrom(source: 'Take Photo' | 'Choose from gallery') {
  press('Change picture');
  press(source);
  await waitFor(() => expect(pictureShown()).toBe(`${world.standIn.baseURL}files/picked`));
  expect(screen.queryByRole('button', { name: source })).toBeNull();
}

describe('adding an operator', () => {
  // 'ManageOperator' is registered as a further route so that leaving the form has somewhere to
  // go; its text 'ManageOperator screen' is how the tests notice the move.
  const renderAdd = () =>
    renderScreen(AddOperator, { session: { userType: 3 }, name: 'AddOperator', routes: ['ManageOperator'] });

  // Values that pass the form's rules, with the same password in both fields, so that a submit
  // reaches the service.
  function fillIn() {
    type('Name', 'Kavya Iyer');
    type('Your Email ID', 'kavya@tarnivo.test');
    type('Mobile', '9012345678');
    type('Password', 'Kavya@123');
    type('Confirm Password', 'Kavya@123');
  }

  test('an empty form shows every required message and sends nothing', async () => {
    await renderAdd();
    expect(screen.getByRole('header', { name: 'Add Operator' })).toBeTruthy();
    expect(pictureShown()).toBeNull();
    press('Add Operator');
    // The wait is for the first message only. One submit checks the whole form, so the others are
    // expected to be drawn by then and are compared without waiting.
    await waitFor(() => expect(shown('Name  is required')).toBe(true));
    for (const message of [
      'Email is required',
      'Mobile Number is required ',
      'Password is required ',
      'Confirm Password is required ',
    ]) {
      expect(shown(message)).toBe(true);
    }
    // Four characters, one short of the five required. The message changes from the typing alone,
    // with no second press.
    type('Name', 'Kavy');
    await waitFor(() => expect(shown('Name must be 5 characters long')).toBe(true));
    // Counted at the end, after both the empty submit and the short name, so it covers the whole
    // test.
    expect(requestCount(world.standIn, '/addoperator')).toBe(0);
  });

  test('without a picture: the fields in order, then a fresh list and the service message', async () => {
    world.standIn.on('/addoperator', { json: { status: 1, msg: 'Operator added successfully' } });
    await renderAdd();
    fillIn();
    press('Add Operator');
    expect(await screen.findByText('ManageOperator screen')).toBeTruthy();
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'Operator added successfully' }));
    // Compared as an ordered array, so a changed order fails, and so does an extra field such as
    // `profile_image`.
    expect(fieldNames(world.standIn, '/addoperator')).toEqual([
      'token',
      'name',
      'email_id',
      'mobile',
      'password',
      'confirm_password',
    ]);
    expect(fieldValues(world.standIn, '/addoperator')).toEqual({
      token: TEST_TOKEN,
      name: 'Kavya Iyer',
      email_id: 'kavya@tarnivo.test',
      mobile: '9012345678',
      password: 'Kavya@123',
      confirm_password: 'Kavya@123',
    });
  });

  test('a picture from the camera is cropped at 500 and sent last, as a JPEG file part', async () => {
    world.standIn.on('/addoperator', { json: { status: 1, msg: 'Operator added successfully' } });
    const picker = usePicture();
    await renderAdd();
    await pickFrom('Take Photo');
    // Checked before the form is sent: the crop size belongs to the request to the picker and
    // cannot be seen in the upload.
    expect(picker.asked).toEqual([{ source: 'camera', size: { width: 500, height: 500 } }]);
    // Filled in after the picture is chosen, which also shows that typing does not drop the
    // picture.
    fillIn();
    press('Add Operator');
    await waitFor(() => expect(requestCount(world.standIn, '/addoperator')).toBe(1));
    // `at(-1)` takes the last part sent, so this fails if a text field follows the picture.
    expect(world.standIn.lastFields('/addoperator').at(-1)).toMatchObject({
      name: 'profile_image',
      fileName: 'picked-0001.jpg',
      type: 'image/jpeg',
    });
  });

  test('a refusal shows its message and keeps the form', async () => {
    // Status 0 arrives in a normal reply. The form must treat it as a refusal, not as a transport
    // failure.
    world.standIn.on('/addoperator', { json: { status: 0, msg: 'You can add at most 3 operators.' } });
    await renderAdd();
    fillIn();
    press('Add Operator');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: 'You can add at most 3 operators.' }));
    // The toast has been shown by now, so a form that cleared itself or went back on a refusal
    // would be caught here.
    expect(input('Name').props.value).toBe('Kavya Iyer');
    expect(screen.queryByText('ManageOperator screen')).toBeNull();
  });
});

describe('editing an operator', () => {
  // The mobile is a number here, as a stored record may have it, while the form works with text.
  // The picture is a relative path that needs the files prefix before it can be drawn.
  const RAVI: OperatorRecord = {
    operator_id: 11,
    name: 'Ravi Shinde',
    email_id: 'operator@tarnivo.test',
    mobile: 9123456780,
    status: 1,
    profile_image: 'images/avatars/operator.png',
  };
  // A second row that no test edits. It shows whether an update touches more than the operator it
  // names.
  const MEERA: OperatorRecord = { ...RAVI, operator_id: 12, name: 'Meera Joshi', status: 2, profile_image: '' };

  // Without an argument the view succeeds with `RAVI`; a test passes its own answer to make the
  // view fail. Call it before `openEditor`, which triggers the request.
  function answerView(answer: Parameters<typeof world.standIn.on>[1] = { json: { status: 1, operator: RAVI } }) {
    world.standIn.on('/viewoperator', answer);
  }

  /** The list underneath and the editor opened over it, as the operator stack has them. */
  async function openEditor() {
    world.store = makeStore(authState({ token: TEST_TOKEN, userType: 3 }));
    // Filled before rendering, because a successful edit changes a row that is already in the
    // list.
    world.store.dispatch(setOperatorList([RAVI, MEERA]));
    const ref = createNavigationContainerRef<ManageOperatorStackParamList>();
    const Stack = createNativeStackNavigator<ManageOperatorStackParamList>();
    renderWithStore(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ManageOperator" component={StandInScreen} />
          <Stack.Screen name="EditOperator" component={EditOperator} />
        </Stack.Navigator>
      </NavigationContainer>,
      world.store,
    );
    // The navigation comes from outside the rendered tree, so `act` is needed for React to apply
    // the resulting updates before the test goes on.
    await act(async () => {
      ref.navigate('EditOperator', { operator_id: 11 });
    });
    // Waits for the view's reply to be handled. The tests read the fields straight after
    // `openEditor`, and would otherwise find them still empty.
    await settle(world.standIn);
  }

  test('opens with the stored details: the mobile number as text, the picture from the files address', async () => {
    answerView();
    await openEditor();
    // The id goes out as a form field, so the number 11 is compared as the text '11'.
    expect(fieldValues(world.standIn, '/viewoperator')).toEqual({ token: TEST_TOKEN, operator_id: '11' });
    expect(input('Your Name').props.value).toBe('Ravi Shinde');
    expect(input('Your Email ID').props.value).toBe('operator@tarnivo.test');
    expect(input('Your Mobile NUmber').props.value).toBe('9123456780');
    expect(pictureShown()).toBe(getUrlWithPrefix('images/avatars/operator.png'));
  });

  // Two different ways to fail: the first is a readable reply whose own status is 0, the second an
  // HTTP error with status 500 and no JSON to read.
  test.each([
    ['a refusal', { json: { status: 0, msg: 'This operator was not found.' } }],
    ['a transport failure', { status: 500, body: 'down' }],
  ] as const)('%s of the view leaves the form empty; a submit stops at the rules', async (_case, answer) => {
    answerView(answer);
    await openEditor();
    expect(input('Your Name').props.value).toBe('');
    // The waiting overlay must be gone before the press, so that the submit is made on a form at
    // rest.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    press('Submit');
    await waitFor(() => expect(shown('Name  is required')).toBe(true));
    expect(shown('Email is required')).toBe(true);
    expect(shown('Mobile Number is required ')).toBe(true);
    expect(requestCount(world.standIn, '/updateoperator')).toBe(0);
  });

  test('without a new picture: the e-mail address trimmed, no picture sent, the card changed, back to the list', async () => {
    answerView();
    world.standIn.on('/updateoperator', { json: { status: 1, msg: 'Operator updated successfully' } });
    await openEditor();
    type('Your Name', 'Ravi S Shinde');
    type('Your Email ID', '  ravi.shinde@tarnivo.test  ');
    type('Your Mobile NUmber', '9123456789');
    press('Submit');
    expect(await screen.findByText('ManageOperator screen')).toBeTruthy();
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'Operator updated successfully' }));
    // The exact list proves that neither a picture nor a password goes along when only the details
    // change.
    expect(fieldNames(world.standIn, '/updateoperator')).toEqual([
      'token',
      'operator_id',
      'name',
      'email_id',
      'mobile',
    ]);
    expect(fieldValues(world.standIn, '/updateoperator')).toMatchObject({
      operator_id: '11',
      name: 'Ravi S Shinde',
      email_id: 'ravi.shinde@tarnivo.test',
      mobile: '9123456789',
    });
    // Relies on the list keeping its order, Ravi first and Meera second. The mobile is now the
    // typed text '9123456789' where the seeded record had a number, and the status stays 1
    // although it was not among the fields sent.
    const [ravi, meera] = world.store.getState().listOperator.operatorList;
    expect(ravi).toMatchObject({
      name: 'Ravi S Shinde',
      email_id: 'ravi.shinde@tarnivo.test',
      mobile: '9123456789',
      status: 1,
    });
    expect(meera).toEqual(MEERA);
  });

  test('a picture from the camera is cropped at 300 (the gallery at 500) and sent', async () => {
    answerView();
    world.standIn.on('/updateoperator', { json: { status: 1, msg: 'Operator updated successfully' } });
    const picker = usePicture();
    await openEditor();
    await pickFrom('Take Photo');
    await pickFrom('Choose from gallery');
    // Reduced to source, width and height in the order asked, so both picks are checked at once:
    // 300 by 300 for the camera, then 500 by 500 for the gallery.
    expect(picker.asked.map((ask) => [ask.source, ask.size.width, ask.size.height])).toEqual([
      ['camera', 300, 300],
      ['gallery', 500, 500],
    ]);
    press('Submit');
    await waitFor(() => expect(requestCount(world.standIn, '/updateoperator')).toBe(1));
    expect(world.standIn.lastFields('/updateoperator').at(-1)).toMatchObject({
      name: 'profile_image',
      type: 'image/jpeg',
    });
    await waitFor(() =>
      expect(world.store.getState().listOperator.operatorList[0].profile_image).toMatchObject({ type: 'image/jpeg' }),
    );
  });

  test('a refusal shows its message and stays with the entered values', async () => {
    answerView();
    world.standIn.on('/updateoperator', { json: { status: 0, msg: 'This e-mail address or mobile number is taken.' } });
    await openEditor();
    type('Your Name', 'Ravi Kumar');
    press('Submit');
    await waitFor(() =>
      expect(shownToast()).toEqual({ kind: 'fail', text: 'This e-mail address or mobile number is taken.' }),
    );
    expect(input('Your Name').props.value).toBe('Ravi Kumar');
    // The typed name stays in the form while the list keeps the old one: the store may change only
    // after the service has accepted the update.
    expect(world.store.getState().listOperator.operatorList[0].name).toBe('Ravi Shinde');
  });
});
