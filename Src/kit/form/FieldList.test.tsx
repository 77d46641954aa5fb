/*
 * Tests the focus chain on its own through renderHook, then the drawn FieldList. In the hook
 * tests, fake inputs are handed to the refs by hand, and calling a field's submit handler must
 * focus the next field's input. The list tests render real boxes and check the props each ends up
 * with and what submitting from them does.
 */
import type { TextInput } from 'react-native';
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { FieldList, useFieldChain, type ListedField } from './FieldList';
import type { TextFieldBinding } from './useRuleForm';

const fakeInput = () => ({ focus: jest.fn() }) as unknown as TextInput & { focus: jest.Mock };

describe('useFieldChain', () => {
  test('each field’s next key moves the focus to the one after it; the last has none', () => {
    const { result } = renderHook(() => useFieldChain(['name', 'email', 'mobile'] as const));
    const inputs = { name: fakeInput(), email: fakeInput(), mobile: fakeInput() };
    // React would make these ref calls on mount; without them the chain has no inputs to focus.
    for (const name of ['name', 'email', 'mobile'] as const) result.current(name).inputRef(inputs[name]);

    expect(['name', 'email', 'mobile'].map((n) => result.current(n as 'name').returnKeyType)).toEqual([
      'next',
      'next',
      undefined,
    ]);
    result.current('name').onSubmitEditing?.();
    expect(inputs.email.focus).toHaveBeenCalledTimes(1);
    result.current('email').onSubmitEditing?.();
    expect(inputs.mobile.focus).toHaveBeenCalledTimes(1);
    expect(result.current('mobile').onSubmitEditing).toBeUndefined();
    // Counts are kept per fake input, so this last check shows that the chain neither wraps round
    // nor steps back.
    expect(inputs.name.focus).not.toHaveBeenCalled();
  });

  test('a field whose box is gone (drawn only sometimes) is passed over without a fault', () => {
    const { result } = renderHook(() => useFieldChain(['old', 'new'] as const));
    // React calls a ref with null when its element unmounts, so this acts out a box that has been
    // taken away.
    result.current('new').inputRef(null);
    expect(() => result.current('old').onSubmitEditing?.()).not.toThrow();
  });

  test('the chain follows an order that changed between draws', () => {
    const { result, rerender } = renderHook(({ order }: { order: string[] }) => useFieldChain(order), {
      initialProps: { order: ['a', 'b'] as string[] },
    });
    const c = fakeInput();
    // The input for c is registered before c is in the order. After the rerender c sits between a
    // and b, so submitting a must focus c; a handler still using the first order would aim at b.
    result.current('c').inputRef(c);
    rerender({ order: ['a', 'c', 'b'] });
    result.current('a').onSubmitEditing?.();
    expect(c.focus).toHaveBeenCalledTimes(1);
  });
});

const binding = (value = ''): TextFieldBinding => ({ value, onChangeText: jest.fn(), errors: false, errorText: '' });

describe('FieldList', () => {
  test('draws the fields in order with their own settings, the next key on all but the last', () => {
    const send = jest.fn();
    const onInput = jest.fn();
    const fields: ListedField[] = [
      { name: 'user', binding: binding('a@b.co'), placeholder: 'Email', keyboardType: 'email-address' },
      { name: 'pass', binding: binding(), placeholder: 'Password', isPassword: true, onInput },
      { name: 'code', binding: binding(), placeholder: 'Code', returnKeyType: 'send', onSubmitEditing: send },
    ];
    render(<FieldList fields={fields} />);
    // The pattern matches any non-empty placeholder, so the boxes come back in the order drawn and
    // can be indexed.
    const boxes = screen.getAllByPlaceholderText(/./);
    expect(boxes.map((box) => box.props.placeholder)).toEqual(['Email', 'Password', 'Code']);
    expect(boxes.map((box) => box.props.returnKeyType)).toEqual(['next', 'next', 'send']);
    expect(boxes[0].props.value).toBe('a@b.co');
    expect(boxes[0].props.keyboardType).toBe('email-address');
    // Passwords and e-mail addresses are never capitalised; other text is left to the platform.
    expect(boxes.map((box) => box.props.autoCapitalize)).toEqual(['none', 'none', undefined]);
    // A view that works on an input still hears of it.
    expect(onInput).toHaveBeenCalled();
    // The last field keeps what its view gave it.
    fireEvent(boxes[2], 'submitEditing');
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('a form sent from its last field: that key says so and sends it', () => {
    const send = jest.fn();
    render(
      <FieldList
        fields={[
          { name: 'a', binding: binding(), placeholder: 'A' },
          { name: 'b', binding: binding(), placeholder: 'B' },
        ]}
        submit={{ key: 'send', onSubmit: send }}
      />,
    );
    const boxes = screen.getAllByPlaceholderText(/./);
    expect(boxes.map((box) => box.props.returnKeyType)).toEqual(['next', 'send']);
    // Submitting the first box must not send the form: only the last field takes the submit key
    // and its handler.
    fireEvent(boxes[0], 'submitEditing');
    expect(send).not.toHaveBeenCalled();
    fireEvent(boxes[1], 'submitEditing');
    expect(send).toHaveBeenCalledTimes(1);
  });
});
