import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PERMISSION_MESSAGES } from '../../kit/ImagePickingModal';
import { fingerprintAdapter } from '../../shell/platform/fingerprint';
import { createFakeFingerprint } from '../../shell/platform/fingerprint.fake';
import { imagePickerAdapter } from '../../shell/platform/imagePicker';
import { createFakeImagePicker, FAKE_PICTURE, type FakePick } from '../../shell/platform/imagePicker.fake';
import { setProfile, type ProfileRecord } from '../../shell/store/authSlice';
import { getUrlWithPrefix } from '../../shell/fileAddress';
import {
  fakeBackButton,
  fieldNames,
  fieldValues,
  renderScreen,
  requestCount,
  setUpScreenWorld,
  shownToast,
} from '../../../test/support/screenHarness';
import { switchIsOn } from '../../../test/support/platforms';
import { MyProfile } from './MyProfile';
import { LOCK_SWITCH_LABEL } from './MyProfileContent';

const world = setUpScreenWorld();
/**
 * The record holds a relative path while the page shows a full address, so the expected value is
 * built with the same prefix function the page uses.
 */
const STORED_PICTURE = getUrlWithPrefix('images/avatars/admin.png');

/**
 * Three values matter beyond filling the form: mobile is a number, to show it reaches its input as
 * text; the picture has no type, so it counts as stored and not as newly picked;
 * current_payment_due is not on the form, so it reveals whether an update drops other parts of the
 * record.
 */
const PROFILE: ProfileRecord = {
  name: 'Asha Kulkarni',
  mobile: 9876543210,
  email_id: 'admin@tarnivo.test',
  address: 'Plot 12 MIDC',
  city: 'Pune',
  state: 'Maharashtra',
  profile_image: { uri: 'images/avatars/admin.png' },
  current_payment_due: 250,
};

// The adapters are imported objects shared by the tests here, so a fake left in place would answer
// in the next test too.
afterEach(() => {
  imagePickerAdapter.reset();
  fingerprintAdapter.reset();
});

/**
 * Call it before the press that opens the camera or gallery. The returned fake records each
 * request in "asked", which lets a test check the source and size.
 */
function usePicker(answers: FakePick[] = [FAKE_PICTURE]) {
  const fake = createFakeImagePicker(answers);
  imagePickerAdapter.useFake(fake);
  return fake;
}

/**
 * Null is a real choice here: default values replace only undefined, so renderProfile(null) opens
 * the page with no record, as when it is drawn before the profile arrives.
 */
async function renderProfile(profile: ProfileRecord | null = PROFILE, bioEnableValue: '0' | '1' | null = '0') {
  return renderScreen(MyProfile, { session: { profile, bioEnableValue } });
}

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(input(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The library's default normalizer trims text and collapses spaces. Returning the text untouched
 * lets messages match exactly, such as "Name  is required" with two spaces and the mobile message
 * with a space at its end.
 */
const shown = (text: string) => screen.queryByText(text, { normalizer: (drawn) => drawn }) !== null;
const auth = () => world.store.getState().auth;
/**
 * Gives null both when no picture element is found and when it has no source.
 */
const pictureShown = () => screen.queryByLabelText('Profile picture')?.props.source?.uri ?? null;

describe('the form', () => {
  test('starts from the profile record; mobile and e-mail are read-only', async () => {
    await renderProfile();
    expect(input('Mobile').props.value).toBe('9876543210');
    expect(input('Mobile').props.editable).toBe(false);
    expect(input('Email').props.value).toBe('admin@tarnivo.test');
    expect(input('Email').props.editable).toBe(false);
    expect(input('Name').props.value).toBe('Asha Kulkarni');
    expect(input('State').props.value).toBe('Maharashtra');
    expect(pictureShown()).toBe(STORED_PICTURE);
  });

  test('each field tells the phone what to fill it from: the name and the address parts, not a guess', async () => {
    await renderProfile();
    // Placeholders serve as field names, and the order of this list must match the expected hints
    // below.
    const fills = ['Mobile', 'Email', 'Name', 'Address', 'City', 'State'].map(
      (field) => input(field).props.autoComplete,
    );
    expect(fills).toEqual([
      'tel',
      'email',
      'name',
      'address-line1',
      'postal-address-locality',
      'postal-address-region',
    ]);
  });

  test('a record that arrives after the page opened fills it, once', async () => {
    // With no record the page starts from empty values and remembers that it still waits for one.
    await renderProfile(null);
    expect(input('Name').props.value).toBe('');
    act(() => {
      world.store.dispatch(setProfile(PROFILE));
    });
    await waitFor(() => expect(input('Name').props.value).toBe('Asha Kulkarni'));
    expect(input('Mobile').props.value).toBe('9876543210');
    expect(input('Email').props.value).toBe('admin@tarnivo.test');
    expect(input('City').props.value).toBe('Pune');
    expect(pictureShown()).toBe(STORED_PICTURE);

    // From then on the form is the user's: a later record leaves it alone.
    act(() => {
      // The first record already ended the waiting, so the page's effect returns early for this
      // one although the store now holds another name.
      world.store.dispatch(setProfile({ ...PROFILE, name: 'Someone Else' }));
    });
    expect(input('Name').props.value).toBe('Asha Kulkarni');
  });

  test('a record that arrives after the user typed leaves the form as typed; "Update" stops at the required rules', async () => {
    // A success answer stands ready, so it is the form's rules alone that hold this update back.
    world.standIn.on('/updatemyprofile', { json: { status: 1, msg: 'Saved' } });
    await renderProfile(null);
    // One typed field is enough to count the whole form as touched. The late record then fills
    // nothing, which leaves name, mobile and e-mail empty for the required rules to catch.
    type('City', 'Nashik');
    act(() => {
      world.store.dispatch(setProfile(PROFILE));
    });
    expect(input('City').props.value).toBe('Nashik');
    expect(input('Name').props.value).toBe('');
    press('Update');
    await waitFor(() => expect(shown('Name  is required')).toBe(true));
    expect(shown('Mobile Number is required ')).toBe(true);
    expect(shown('Email is required')).toBe(true);
    // Counted only after the messages are drawn, when the press has already been through the
    // rules.
    expect(requestCount(world.standIn, '/updatemyprofile')).toBe(0);
  });

  test.each<[string, Partial<ProfileRecord>, string]>([
    ['a stored e-mail address of nine characters', { email_id: 'a@b.co.in' }, 'Email must be 10 characters long'],
    ['a stored e-mail address of 31 characters', { email_id: `${'a'.repeat(22)}@test.com` }, 'Too Long!'],
    ['a stored mobile number of nine digits', { mobile: '987654321' }, 'Mobile Number must be 10 characters'],
  ])('%s shows its message under the read-only input and blocks the update', async (_case, change, message) => {
    await renderProfile({ ...PROFILE, ...change });
    press('Update');
    await waitFor(() => expect(shown(message)).toBe(true));
    expect(requestCount(world.standIn, '/updatemyprofile')).toBe(0);
  });
});

describe('updating', () => {
  test('sends the fields in order without a picture, and the store holds the new name at once', async () => {
    world.standIn.on('/updatemyprofile', { json: { status: 1, msg: 'Your profile has been updated.' } });
    await renderProfile();
    type('Name', 'Asha K Rao');
    type('City', 'Nashik');
    press('Update');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'Your profile has been updated.' }));
    // An exact comparison, so it checks the order and also that no profile_image field is sent for
    // a picture without a type.
    expect(fieldNames(world.standIn, '/updatemyprofile')).toEqual(['token', 'name', 'address', 'city', 'state']);
    expect(fieldValues(world.standIn, '/updatemyprofile')).toMatchObject({ name: 'Asha K Rao', city: 'Nashik' });
    // The reply carries only a status and a message, so the new name and city come from the
    // submitted values. The amount due and the picture survive because the page spreads the
    // current record first.
    expect(auth().profile).toMatchObject({
      name: 'Asha K Rao',
      city: 'Nashik',
      address: 'Plot 12 MIDC',
      current_payment_due: 250,
      profile_image: { uri: 'images/avatars/admin.png' },
    });
  });

  test('a picked picture is shown, sent as a JPEG file part, and kept for every later update', async () => {
    world.standIn.on('/updatemyprofile', { json: { status: 1, msg: 'Saved' } });
    world.standIn.on('/files/picked', { body: 'jpeg' });
    const picker = usePicker([{ ...FAKE_PICTURE, path: `${world.standIn.baseURL}files/picked` }]);
    await renderProfile();
    press('Change picture');
    press('Take Photo');
    await waitFor(() => expect(pictureShown()).toBe(`${world.standIn.baseURL}files/picked`));
    expect(screen.queryByRole('button', { name: 'Take Photo' })).toBeNull();
    expect(picker.asked).toEqual([{ source: 'camera', size: { width: 500, height: 500 } }]);
    // Picking only changes what the page shows; the upload waits for "Update".
    expect(requestCount(world.standIn, '/updatemyprofile')).toBe(0);

    press('Update');
    await waitFor(() => expect(requestCount(world.standIn, '/updatemyprofile')).toBe(1));
    const part = world.standIn.lastFields('/updatemyprofile').at(-1);
    expect(part).toMatchObject({ name: 'profile_image', fileName: 'picked-0001.jpg', type: 'image/jpeg' });
    // This wait also separates the two updates: the store changes only once the first reply is
    // handled, and a press before that could be ignored as a second tap.
    await waitFor(() => expect(auth().profile?.profile_image?.type).toBe('image/jpeg'));

    // The page still holds the picked record with its type, so the file part goes out again.
    press('Update');
    await waitFor(() => expect(requestCount(world.standIn, '/updatemyprofile')).toBe(2));
    expect(fieldNames(world.standIn, '/updatemyprofile').at(-1)).toBe('profile_image');
  });

  test.each([
    ['a refusal shows its message', { json: { status: 0, msg: 'Name is not allowed' } }, 'Name is not allowed'],
    ['a transport failure is only logged', { status: 502, body: 'bad gateway' }, null],
  ] as const)('%s; the form keeps its values', async (_case, answer, message) => {
    world.standIn.on('/updatemyprofile', answer);
    await renderProfile();
    type('Name', 'Asha Rao K');
    press('Update');
    await waitFor(() => expect(requestCount(world.standIn, '/updatemyprofile')).toBe(1));
    // The request is counted before its answer is handled. Waiting for the progress bar to go
    // keeps the check for no toast from passing too early.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await waitFor(() => expect(shownToast()).toEqual(message === null ? null : { kind: 'fail', text: message }));
    expect(input('Name').props.value).toBe('Asha Rao K');
    // The store is written only on success, so the typed name stays in the form alone.
    expect(auth().profile?.name).toBe('Asha Kulkarni');
  });

  test('a second tap while the update is under way sends nothing more', async () => {
    world.standIn.on('/updatemyprofile', { json: { status: 1, msg: 'Saved' } });
    // The reply is held until release() is called, which keeps the first update under way during
    // the second press.
    const release = world.standIn.hold('/updatemyprofile');
    await renderProfile();
    press('Update');
    await waitFor(() => expect(requestCount(world.standIn, '/updatemyprofile')).toBe(1));
    press('Update');
    release();
    await waitFor(() => expect(shownToast()?.text).toBe('Saved'));
    expect(requestCount(world.standIn, '/updatemyprofile')).toBe(1);
  });
});

describe('the picture choice', () => {
  test.each<[string, FakePick, string | null]>([
    ['an abandoned gallery', 'cancel', null],
    ['a failing gallery', 'fail', null],
    ['a refused permission', 'refuse', PERMISSION_MESSAGES.gallery],
  ])('%s keeps the picture and the dialog', async (_case, answer, toast) => {
    usePicker([answer]);
    await renderProfile();
    press('Change picture');
    press('Choose from gallery');
    await waitFor(() => expect(shownToast()?.text ?? null).toBe(toast));
    // The dialog closes on a picked picture or an explicit close, and none of these answers is
    // either, so the user can try again.
    expect(screen.getByRole('button', { name: 'Choose from gallery' })).toBeTruthy();
    expect(pictureShown()).toBe(STORED_PICTURE);
  });

  test('"Cancel" and the back button close it', async () => {
    const back = fakeBackButton();
    await renderProfile();
    press('Change picture');
    press('Cancel');
    expect(screen.queryByRole('button', { name: 'Take Photo' })).toBeNull();
    // Opened a second time so that the back button is tested on its own.
    press('Change picture');
    back.press();
    expect(screen.queryByRole('button', { name: 'Take Photo' })).toBeNull();
  });
});

describe('the lock switch', () => {
  // Columns after the name are the stored choice, whether the switch starts on, and the value
  // expected after the tap. Null reads as off because only '1' counts as on, so the tap gives '1'.
  test.each<[string, '0' | '1' | null, boolean, '0' | '1']>([
    ['off turns it on', '0', false, '1'],
    ['on turns it off', '1', true, '0'],
    ['with no choice stored it turns on, as the switch shows', null, false, '1'],
  ])('%s', async (_case, choice, on, next) => {
    // No fingerprint reader is available, and the switch must work all the same.
    fingerprintAdapter.useFake(createFakeFingerprint({ available: false }));
    // Storage and session start from the same choice; for null nothing is written, leaving the key
    // unset.
    if (choice) world.storage.data.set('isbioenabled', choice);
    await renderProfile(PROFILE, choice);
    const lock = screen.getByRole('switch', { name: LOCK_SWITCH_LABEL });
    expect(switchIsOn(lock)).toBe(on);
    fireEvent(lock, 'valueChange', !on);
    // The store is read at once, without waiting, while storage is written asynchronously and
    // needs the waitFor below.
    expect(auth().bioEnableValue).toBe(next);
    await waitFor(() => expect(world.storage.data.get('isbioenabled')).toBe(next));
    expect(switchIsOn(screen.getByRole('switch', { name: LOCK_SWITCH_LABEL }))).toBe(next === '1');
  });
});
