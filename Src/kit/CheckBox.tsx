import { SVGIcon } from './SVGIcon';

export interface CheckBoxProps {
  isChecked: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

// Shows what the screen says; the screen flips its own value on press.
export function CheckBox({ isChecked, onPress, accessibilityLabel, testID }: CheckBoxProps) {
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
    />
  );
}
