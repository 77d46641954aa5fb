/*
 * Draws a small form with two text values and drives it as a user would, by typing and pressing
 * buttons. Typing goes through the hook's bindings, and a submission that passes the rules adds
 * its values to a line of text, so the tests read both messages and results from the screen. Rules
 * are checked asynchronously, which is why outcomes are awaited before anything that depends on
 * them is asserted.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CustomButton } from '../CustomButton';
import { StyledText } from '../StyledText';
import { TextBox } from '../TextBox';
import { defineRules, equalsField, minLength, required } from './rules';
import { useRuleForm } from './useRuleForm';

type PinForm = { pin: string; confirmPin: string };
/**
 * Its keys are the values the hook registers, and a reset without an argument returns to it.
 */
const DEFAULTS: PinForm = { pin: '', confirmPin: '' };
/**
 * Kept outside the component so its identity is stable: the hook rebuilds its dependents and
 * registrations whenever it gets a different rule set.
 */
const RULES = defineRules<PinForm>({
  pin: { trim: true, rules: [required('Pin is required '), minLength(4, 'Pin must be 4 digits')] },
  confirmPin: { rules: [required('Confirm Pin is required '), equalsField('pin', 'Pin and confirm pin  must match')] },
});

function PinFormHost() {
  const form = useRuleForm(DEFAULTS, RULES);
  // Submissions are appended, not replaced, so an unexpected extra one would change the text the
  // tests look for.
  const [sent, setSent] = useState<string[]>([]);
  return (
    <View>
      <TextBox placeholder="Enter Pin" {...form.field('pin')} />
      <TextBox placeholder="Enter Confirm Pin" {...form.field('confirmPin')} />
      <CustomButton title="Verify" onPress={form.submit((v) => setSent((s) => [...s, `${v.pin}/${v.confirmPin}`]))} />
      <CustomButton title="Mark wrong" onPress={() => form.setMessage('pin', 'Invalid Pin ')} />
      <CustomButton title="Clear" onPress={() => form.reset()} />
      <StyledText>{`sent: ${sent.join(',')}`}</StyledText>
    </View>
  );
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The library's default normalizer trims text and collapses runs of spaces. The identity function
 * switches that off, so trailing and doubled spaces in a message count.
 */
const shown = (text: string) => screen.queryByText(text, { normalizer: (s) => s }) !== null;

test('no message shows before the first submission', async () => {
  render(<PinFormHost />);
  type('Enter Pin', '12');
  type('Enter Confirm Pin', '9');
  // Waits until the typed text is drawn; otherwise the two absence checks could pass merely
  // because nothing had happened yet.
  await waitFor(() => expect(screen.getByDisplayValue('9')).toBeTruthy());
  expect(shown('Pin must be 4 digits')).toBe(false);
  expect(shown('Pin and confirm pin  must match')).toBe(false);
});

test('submitting an empty form shows every first message, exactly as written, and sends nothing', async () => {
  render(<PinFormHost />);
  press('Verify');
  await waitFor(() => expect(shown('Pin is required ')).toBe(true));
  expect(shown('Confirm Pin is required ')).toBe(true);
  // The list is still empty, so the submit action was not called.
  expect(screen.getByText('sent: ')).toBeTruthy();
});

test('after the first submission the messages follow every change', async () => {
  render(<PinFormHost />);
  press('Verify');
  await waitFor(() => expect(shown('Pin is required ')).toBe(true));

  type('Enter Pin', '12');
  await waitFor(() => expect(shown('Pin must be 4 digits')).toBe(true));
  type('Enter Pin', '1234');
  await waitFor(() => expect(shown('Pin must be 4 digits')).toBe(false));
  expect(shown('Pin is required ')).toBe(false);
  // The other value keeps its own message until it changes.
  expect(shown('Confirm Pin is required ')).toBe(true);
});

// The submission comes first because changes are only re-checked after one.
test('changing a compared value re-checks the value compared with it', async () => {
  render(<PinFormHost />);
  type('Enter Pin', '1234');
  type('Enter Confirm Pin', '1234');
  press('Verify');
  await waitFor(() => expect(screen.getByText('sent: 1234/1234')).toBeTruthy());

  // Only the pin changes here, yet the message belongs to the confirmation: "1234" no longer
  // equals "4321". It appears because the pin's registration names the confirmation as its
  // dependent.
  type('Enter Pin', '4321');
  await waitFor(() => expect(shown('Pin and confirm pin  must match')).toBe(true));
  type('Enter Pin', '1234');
  await waitFor(() => expect(shown('Pin and confirm pin  must match')).toBe(false));
});

// The spaces around the pin are dropped for its length check and for the comparison, so both
// values count as "1234" and the form passes.
test('the submit action gets the values as typed once no rule fails', async () => {
  render(<PinFormHost />);
  type('Enter Pin', ' 1234 ');
  type('Enter Confirm Pin', '1234');
  press('Verify');
  // The trimmed pin is what the rules compare; the values handed on are as typed.
  await waitFor(() => expect(screen.getByText('sent:  1234 /1234')).toBeTruthy());
});

test('a message put from outside stays until the next change, which checks the rules again', async () => {
  render(<PinFormHost />);
  type('Enter Pin', '1234');
  type('Enter Confirm Pin', '1234');
  press('Verify');
  await waitFor(() => expect(screen.getByText('sent: 1234/1234')).toBeTruthy());

  press('Mark wrong');
  await waitFor(() => expect(shown('Invalid Pin ')).toBe(true));
  // Three characters fail the minimum of 4, so the re-check puts the rule's message in place of
  // the one set by hand.
  type('Enter Pin', '123');
  await waitFor(() => expect(shown('Pin must be 4 digits')).toBe(true));
  expect(shown('Invalid Pin ')).toBe(false);
});

test('after a reset the form is empty, shows no message and still takes typing and checks its rules', async () => {
  render(<PinFormHost />);
  type('Enter Pin', '1234');
  // The confirmation is still empty, so this submission fails and leaves a message for the reset
  // to clear.
  press('Verify');
  await waitFor(() => expect(shown('Confirm Pin is required ')).toBe(true));

  press('Clear');
  await waitFor(() => expect(screen.queryByDisplayValue('1234')).toBeNull());
  expect(shown('Confirm Pin is required ')).toBe(false);

  // Typing again shows that the fields stayed registered through the reset; if they had not, the
  // new text would not reach the form's values.
  type('Enter Pin', '5678');
  type('Enter Confirm Pin', '5678');
  await waitFor(() => expect(screen.getAllByDisplayValue('5678')).toHaveLength(2));
  press('Verify');
  // A single entry also shows that the failed submission before the reset sent nothing.
  await waitFor(() => expect(screen.getByText('sent: 5678/5678')).toBeTruthy());
});
