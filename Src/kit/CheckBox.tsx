import { Platform } from 'react-native';

import { SVGIcon } from './SVGIcon';

export interface CheckBoxProps {
  isChecked: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** The message that says the box must be ticked, shown elsewhere; '' while there is none. */
  errorText?: string;
  /** The element that shows that message, read as the box's description. */
  errorId?: string;
  testID?: string;
}

// Shows what the screen says; the screen flips its own value on press.
export function CheckBox({ isChecked, onPress, accessibilityLabel, errorText = '', errorId, testID }: CheckBoxProps) {
  const invalid = errorText !== '';
  return (
    <SVGIcon
      testID={testID}
      icon={isChecked ? 'checked' : 'unChecked'}
      width={19}
      height={19}
      isButton
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
      accessibilityLabel={accessibilityLabel}
      invalid={invalid}
      describedBy={invalid && Platform.OS === 'web' ? errorId : undefined}
      // Phones read the message as the box's hint.
      accessibilityHint={invalid && Platform.OS !== 'web' ? errorText : undefined}
    />
  );
}
