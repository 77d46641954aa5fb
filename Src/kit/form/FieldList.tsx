// The form frame: a form's text fields as a list, with the keyboard's next key
// walking them in order. A view whose fields stand among other controls takes
// the chain alone (`useFieldChain`); a plain column of fields is a `FieldList`.
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { TextBox, type TextBoxProps } from '../TextBox';
import type { TextFieldBinding } from './useRuleForm';

/** What a field takes from the chain. */
export interface ChainedInput {
  inputRef: (input: TextInput | null) => void;
  /** "next" on every field but the last, which keeps the key its view gives it. */
  returnKeyType?: TextBoxProps['returnKeyType'];
  onSubmitEditing?: () => void;
}

/**
 * The keyboard's next key for fields named in `order`: each moves the focus to
 * the one after it; the last moves it nowhere.
 */
export function useFieldChain<K extends string>(order: readonly K[]): (name: K) => ChainedInput {
  const inputs = useRef<Partial<Record<K, TextInput | null>>>({});
  return (name: K): ChainedInput => {
    const at = order.indexOf(name);
    const next = at >= 0 ? order[at + 1] : undefined;
    return {
      inputRef: (input) => {
        inputs.current[name] = input;
      },
      ...(next === undefined
        ? {}
        : { returnKeyType: 'next' as const, onSubmitEditing: () => inputs.current[next]?.focus() }),
    };
  };
}

/** One field of a list: its value's binding and how its box is drawn. */
export interface ListedField extends Omit<
  TextBoxProps,
  'value' | 'onChangeText' | 'errors' | 'errorText' | 'inputRef'
> {
  /** Names the field in the chain; unique in its list. */
  name: string;
  binding: TextFieldBinding;
  /** Hears of the field's input as it comes and goes, for a view that works on it. */
  onInput?: (input: TextInput | null) => void;
}

export interface FieldListProps {
  /** In the order the keyboard's next key walks them. */
  fields: readonly ListedField[];
  /** Each box's outer style, unless the field gives its own. */
  fieldStyle?: TextBoxProps['containerStyle'];
  /** The last field's key sends the form, labelled so ("send", "done"). */
  submit?: { key: NonNullable<TextBoxProps['returnKeyType']>; onSubmit: () => void };
}

export function FieldList({ fields, fieldStyle, submit }: FieldListProps) {
  const chain = useFieldChain(fields.map((field) => field.name));
  return (
    <>
      {fields.map(({ name, binding, onInput, ...box }, index) => {
        const chained = chain(name);
        const sends = submit !== undefined && index === fields.length - 1;
        return (
          <TextBox
            key={name}
            containerStyle={fieldStyle}
            {...box}
            // Passwords and e-mail addresses are never capitalised.
            autoCapitalize={
              box.autoCapitalize ?? (box.isPassword || box.keyboardType === 'email-address' ? 'none' : undefined)
            }
            {...binding}
            inputRef={(input) => {
              chained.inputRef(input);
              onInput?.(input);
            }}
            returnKeyType={chained.returnKeyType ?? (sends ? submit.key : box.returnKeyType)}
            onSubmitEditing={chained.onSubmitEditing ?? (sends ? submit.onSubmit : box.onSubmitEditing)}
          />
        );
      })}
    </>
  );
}
