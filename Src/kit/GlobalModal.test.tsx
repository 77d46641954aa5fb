/*
 * Tests the app's dialog and waiting overlay, and the confirmation and picture panels, which are
 * rendered here with no dialog around them. The back button is imitated by sending requestClose to
 * the one Modal in the tree, and that Modal also stands for the window in which a toast must
 * appear. Handlers are mocks, so the tests check what a component asks of its caller.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { success } from '../shell/toast';
import { ToastLayer } from './CustomToast';

import { ConfirmationModal } from './ConfirmationModal';
import { GlobalModal } from './GlobalModal';
import { ImagePickingModal } from './ImagePickingModal';
import { WaitingOverlay } from './WaitingOverlay';

/**
 * React Native raises requestClose on a Modal when Android's back button is pressed. The query
 * throws unless exactly one Modal is mounted, so this suits only tests with a single dialog or
 * overlay.
 */
const pressBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe('GlobalModal', () => {
  test('without setIsVisible the back button leaves it open', () => {
    render(
      <GlobalModal isVisible title="Disclaimer">
        <Text>Accept the disclaimer</Text>
      </GlobalModal>,
    );
    // The close handler runs even without a setter, so it must do nothing and not throw.
    expect(() => pressBack()).not.toThrow();
    expect(screen.getByText('Accept the disclaimer')).toBeTruthy();
  });

  test('with setIsVisible the back button asks to close it', () => {
    const setIsVisible = jest.fn();
    render(
      <GlobalModal isVisible title="Change picture" setIsVisible={setIsVisible}>
        <Text>Pick a picture</Text>
      </GlobalModal>,
    );
    pressBack();
    // The caller owns isVisible, and the mock does not change it. Only the request is checked, not
    // a dialog that has closed.
    expect(setIsVisible).toHaveBeenCalledWith(false);
  });

  test('is one modal dialog named by its title: its own element carries the role, the name and the modal flag', () => {
    render(
      <GlobalModal isVisible title="Are you sure you want to logout?">
        <Text>Are you sure you want to logout?</Text>
      </GlobalModal>,
    );
    // Not one accessibility element (its buttons are reached one by one), so found by its name.
    const dialog = screen.getByLabelText('Are you sure you want to logout?');
    // All three are read from the element found by its label, so a role or flag set on some
    // wrapper would not pass. VoiceOver goes by accessibilityViewIsModal to leave out the views
    // beside the dialog.
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-modal']).toBe(true);
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    expect(within(dialog).getByText('Are you sure you want to logout?')).toBeTruthy();
  });

  test.each([true, false])('shows its content exactly while isVisible is %s', (isVisible) => {
    render(
      <GlobalModal isVisible={isVisible} title="Content">
        <Text>Content</Text>
      </GlobalModal>,
    );
    // Comparing presence with the flag lets one assertion serve both rows: true needs the text,
    // false needs it gone.
    expect(screen.queryByText('Content') !== null).toBe(isVisible);
  });
});

describe('toasts over a phone dialog or overlay', () => {
  // The toast on show outlives the rendered tree, so it is hidden before the next row shows its
  // own.
  afterEach(() => act(() => Toast.hide()));

  test.each([
    [
      'a dialog',
      <GlobalModal key="dialog" isVisible title="Question">
        {<Text>Question</Text>}
      </GlobalModal>,
    ],
    ['the waiting overlay', <WaitingOverlay key="overlay" isVisible text="Please wait" />],
  ])('a toast raised while %s is open is drawn in its window, above it', (_name, layer) => {
    // The app's host is mounted beside the layer, so the toast has two places it could go. The
    // checks below want it inside the Modal and nowhere else.
    render(
      <>
        <ToastLayer />
        {layer}
      </>,
    );
    act(() => success('Saved'));
    expect(within(screen.UNSAFE_getByType(Modal)).getByRole('alert')).toBeTruthy();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});

describe('WaitingOverlay', () => {
  test('shows its text and ignores the back button', () => {
    render(<WaitingOverlay isVisible text="Logging out, Please wait..." />);
    pressBack();
    expect(screen.getByText('Logging out, Please wait...')).toBeTruthy();
    // The text alone would not show that the Modal was still asked to be open, so its visible prop
    // is read too.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });
});

describe('ConfirmationModal', () => {
  // Leaving out negativeTitle leaves out its button, which makes the panel a notice with nothing
  // to reject.
  test('with only postitiveTitle shows a single button', () => {
    const onConfirm = jest.fn();
    render(<ConfirmationModal label="Saved." postitiveTitle="Ok" onConfirm={onConfirm} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('the negative button comes first and rejects; the positive confirms', () => {
    const onReject = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ConfirmationModal
        label="Are you sure you want to logout?"
        negativeTitle="No"
        postitiveTitle="Yes"
        onReject={onReject}
        onConfirm={onConfirm}
      />,
    );
    // The query returns buttons in tree order, so this checks their order as well as their names.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['No', 'Yes']);
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(onReject).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText(' Are you sure you want to logout?')).toBeTruthy();
  });

  test('an empty label shows no label line', () => {
    render(<ConfirmationModal postitiveTitle="Ok" />);
    expect(screen.queryByText(/^ /)).toBeNull();
  });
});

describe('ImagePickingModal', () => {
  test.each([
    ['Take Photo', 'openCamera'],
    ['Choose from gallery', 'openGallery'],
    ['Cancel', 'cancel'],
  ] as const)('"%s" calls %s only', (title, handler) => {
    const handlers = { openCamera: jest.fn(), openGallery: jest.fn(), cancel: jest.fn() };
    render(<ImagePickingModal {...handlers} />);
    fireEvent.press(screen.getByRole('button', { name: title }));
    // Exactly one of the three handlers may run. The panel behind the buttons cancels when
    // pressed, so for the first two rows a cancel count of 0 also shows that the press did not
    // reach the panel.
    for (const [name, fn] of Object.entries(handlers)) expect(fn).toHaveBeenCalledTimes(name === handler ? 1 : 0);
  });

  test('a press elsewhere on the panel cancels', () => {
    const cancel = jest.fn();
    render(<ImagePickingModal cancel={cancel} />);
    // Aimed at the panel itself, not at the Cancel button, which the rows above cover.
    fireEvent.press(screen.getByTestId('image-picking-panel'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
