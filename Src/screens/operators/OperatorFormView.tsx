// The add and edit forms share their frame: the picture, the fields, the
// button, the picture choice and the waiting overlay.
import type { RefObject } from 'react';
import type { KeyboardTypeOptions, TextInput } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../kit/CustomButton';
import type { TextFieldBinding } from '../../kit/form/useRuleForm';
import { HOCView } from '../../kit/HOCView';
import { PicturePickerPanel } from '../../kit/ImagePickingModal';
import { ProfileImage } from '../../kit/ProfileImage';
import { TextBox } from '../../kit/TextBox';
import { WaitingOverlay } from '../../kit/WaitingOverlay';
import type { PictureRecord } from '../../service/types';

/**
 * One text box of the form. The placeholder doubles as the React key when the list is drawn, so it
 * has to differ between the fields of one form.
 */
export interface OperatorField {
  binding: TextFieldBinding;
  label?: string;
  placeholder: string;
  password?: boolean;
  /**
   * Naming a keyboard type also turns automatic capitals off, as `password` does; a field with
   * neither leaves the choice to the box.
   */
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  inputRef: RefObject<TextInput | null>;
  /** The keyboard's next key; the last field has none. */
  onNext?: () => void;
}

export interface OperatorFormViewProps {
  title: string;
  onBack: () => void;
  /**
   * May be empty: the picture then gets no source at all instead of an empty uri.
   */
  pictureUrl: string;
  onChangePicture: () => void;
  fields: OperatorField[];
  buttonTitle: string;
  onSubmit: () => void;
  waiting: boolean;
  pickerShown: boolean;
  onClosePicker: () => void;
  onPicked: (picture: PictureRecord) => void;
  /**
   * Kept apart by source because they can differ: the editor asks for 300 from the camera and 500
   * from the gallery.
   */
  pictureSizes: { camera: number; gallery: number };
}

/**
 * Holds no state of its own: the values arrive through the bindings, and the owner decides when
 * the picker and the overlay show and hears of each action through the callbacks.
 */
export function OperatorFormView({
  title,
  onBack,
  pictureUrl,
  onChangePicture,
  fields,
  buttonTitle,
  onSubmit,
  waiting,
  pickerShown,
  onClosePicker,
  onPicked,
  pictureSizes,
}: OperatorFormViewProps) {
  // Each binding is spread first, so the props written after it win where names meet. The picker
  // and the overlay sit beside the scrolling frame, not inside it, so they are no part of its
  // keyboard-aware content.
  return (
    <View style={styles.fill}>
      <HOCView title={title} onBackPress={onBack} isEnableKeyboardAware>
        <ProfileImage source={pictureUrl ? { uri: pictureUrl } : undefined} onPress={onChangePicture} />
        {fields.map((field) => (
          <TextBox
            key={field.placeholder}
            {...field.binding}
            label={field.label}
            placeholder={field.placeholder}
            isPassword={field.password}
            autoCapitalize={field.password || field.keyboardType ? 'none' : undefined}
            keyboardType={field.keyboardType}
            maxLength={field.maxLength}
            inputRef={field.inputRef}
            returnKeyType={field.onNext ? 'next' : undefined}
            onSubmitEditing={field.onNext}
            containerStyle={styles.field}
          />
        ))}
        <CustomButton title={buttonTitle} onPress={onSubmit} isGradient customStyles={styles.button} />
      </HOCView>
      <PicturePickerPanel
        isVisible={pickerShown}
        onClose={onClosePicker}
        onPicked={onPicked}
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
