// The add and edit forms share their frame: the picture, the fields, the
// button, the picture choice and the waiting overlay.
import { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../kit/CustomButton';
import { keepEmailKeyboard, PLAIN_EMAIL_KEYBOARD } from '../../kit/emailKeyboard';
import { FieldList } from '../../kit/form/FieldList';
import type { TextFieldBinding } from '../../kit/form/useRuleForm';
import { HOCView } from '../../kit/HOCView';
import { PicturePickerPanel } from '../../kit/ImagePickingModal';
import { ProfileImage } from '../../kit/ProfileImage';
import { WaitingOverlay } from '../../kit/WaitingOverlay';
import type { PictureRecord } from '../../service/types';

/**
 * One field as the add or edit screen describes it. `OperatorFormContent` derives the
 * capitalisation, the keyboard and the autofill setting from these few flags.
 */
export interface OperatorField {
  binding: TextFieldBinding;
  label?: string;
  /**
   * Also handed to `FieldList` as the field's name, so two fields of one form need different
   * placeholders.
   */
  placeholder: string;
  password?: boolean;
  /**
   * Setting any keyboard type also turns automatic capitals and autofill off. With `plainEmail`
   * set, this value is not used.
   */
  keyboardType?: KeyboardTypeOptions;
  /** An e-mail address checked as typed, blanks included: the e-mail keyboard on a plain text field. */
  plainEmail?: boolean;
  maxLength?: number;
}

export interface OperatorFormContentProps {
  title: string;
  onBack: () => void;
  /**
   * When empty, `ProfileImage` gets no source at all instead of an address that leads nowhere.
   */
  pictureUrl: string;
  /** In the order the keyboard's next key walks them; the last has none. */
  fields: OperatorField[];
  buttonTitle: string;
  onSubmit: () => void;
  waiting: boolean;
  onPicked: (picture: PictureRecord) => void;
  /**
   * The crop size for each source, used for both width and height. The editor's 300 for the camera
   * and 500 for the gallery is why there are two values.
   */
  pictureSizes: { camera: number; gallery: number };
}

export function OperatorFormContent({
  title,
  onBack,
  pictureUrl,
  fields,
  buttonTitle,
  onSubmit,
  waiting,
  onPicked,
  pictureSizes,
}: OperatorFormContentProps) {
  // Kept here because the screens need only the chosen picture, not whether the choice is open.
  const [pickerShown, setPickerShown] = useState(false);

  // The flags are read in order, password first. A password field gets no capitals and
  // 'new-password'; an e-mail or keyboard-type field gets no capitals and 'off'; a plain field
  // such as the name leaves both undefined, so the defaults apply.
  return (
    <View style={styles.fill}>
      <HOCView title={title} onBackPress={onBack} isEnableKeyboardAware>
        <ProfileImage source={pictureUrl ? { uri: pictureUrl } : undefined} onPress={() => setPickerShown(true)} />
        <FieldList
          fieldStyle={styles.field}
          fields={fields.map((field) => ({
            name: field.placeholder,
            binding: field.binding,
            label: field.label,
            placeholder: field.placeholder,
            isPassword: field.password,
            autoCapitalize: field.password || field.keyboardType || field.plainEmail ? 'none' : undefined,
            keyboardType: field.plainEmail ? PLAIN_EMAIL_KEYBOARD : field.keyboardType,
            // The operator's address and number, not the administrator's own.
            autoComplete: field.password ? 'new-password' : field.keyboardType || field.plainEmail ? 'off' : undefined,
            maxLength: field.maxLength,
            onInput: field.plainEmail ? keepEmailKeyboard : undefined,
          }))}
        />
        <CustomButton title={buttonTitle} onPress={onSubmit} isGradient customStyles={styles.button} />
      </HOCView>
      <PicturePickerPanel
        isVisible={pickerShown}
        onClose={() => setPickerShown(false)}
        onPicked={(picture) => {
          // The picture goes to the screen first and the panel closes in the same handler, so a
          // pick needs no separate closing press.
          onPicked(picture);
          setPickerShown(false);
        }}
        cameraSize={pictureSizes.camera}
        gallerySize={pictureSizes.gallery}
      />
      <WaitingOverlay isVisible={waiting} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { marginVertical: 6 },
  button: { marginTop: 20 },
});
