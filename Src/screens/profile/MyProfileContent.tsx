/*
 * Draws the profile page from values, field bindings and callbacks, and keeps no state of its own.
 * Edits travel up through the bindings and callbacks, and the page changes when the parent passes
 * new props. The scrolling page holds the picture, the lock switch, the fields and the update
 * button; the picture picker and the waiting overlay stand beside it and are switched by two
 * flags.
 */
import { Platform, StyleSheet, View, type TextInputProps } from 'react-native';

import { CustomButton } from '../../kit/CustomButton';
import { FieldList } from '../../kit/form/FieldList';
import type { TextFieldBinding } from '../../kit/form/useRuleForm';
import { HOCView } from '../../kit/HOCView';
import { PicturePickerPanel } from '../../kit/ImagePickingModal';
import { ProfileImage } from '../../kit/ProfileImage';
import { StyledText } from '../../kit/StyledText';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import { ToggleSwitch } from '../../kit/ToggleSwitch';
import { WaitingOverlay } from '../../kit/WaitingOverlay';
import type { PictureRecord } from '../../service/types';

/**
 * Serves as both the visible text and the switch's accessible name, so the two cannot drift apart;
 * the tests find the switch by it.
 */
export const LOCK_SWITCH_LABEL = 'Enable PIN Authentication';

/**
 * The prop's type also allows undefined; removing that makes each constant below name a real hint.
 */
type Fill = NonNullable<TextInputProps['autoComplete']>;
// The browser's names for a town and a state differ from the phones' (the
// types know only the phones'), so the browser can offer the saved address.
const CITY_FILL: Fill = Platform.OS === 'web' ? ('address-level2' as Fill) : 'postal-address-locality';
/**
 * On the web this gives "address-level1", on a phone "postal-address-region". The cast is needed
 * because the web name is not in the type.
 */
const STATE_FILL: Fill = Platform.OS === 'web' ? ('address-level1' as Fill) : 'postal-address-region';

export interface MyProfileContentProps {
  /**
   * An empty string means there is no picture: ProfileImage then gets undefined instead of a
   * source with an empty address.
   */
  pictureUrl: string;
  onChangePicture: () => void;
  lockOn: boolean;
  /**
   * Receives the state asked for, not the present one. The switch shows lockOn, so the parent has
   * to pass the new value back.
   */
  onToggleLock: (on: boolean) => void;
  /**
   * Mobile and email cannot be edited here but are still bound to the form, so a stored value that
   * breaks a rule has a place to show its message.
   */
  mobile: TextFieldBinding;
  email: TextFieldBinding;
  name: TextFieldBinding;
  address: TextFieldBinding;
  city: TextFieldBinding;
  state: TextFieldBinding;
  onUpdate: () => void;
  waiting: boolean;
  pickerShown: boolean;
  /**
   * The parent owns pickerShown, so it must clear the flag here and also in onPicked once a
   * picture is taken.
   */
  onClosePicker: () => void;
  onPicked: (picture: PictureRecord) => void;
  /**
   * One number for camera and gallery alike, used for both sides: 500 asks the picker for 500 by
   * 500.
   */
  pictureSize: number;
  onBack: () => void;
}

export function MyProfileContent({
  pictureUrl,
  onChangePicture,
  lockOn,
  onToggleLock,
  mobile,
  email,
  name,
  address,
  city,
  state,
  onUpdate,
  waiting,
  pickerShown,
  onClosePicker,
  onPicked,
  pictureSize,
  onBack,
}: MyProfileContentProps) {
  // The overlay comes last among the siblings, so it is drawn above those before it while an
  // update waits.
  return (
    <View style={styles.fill}>
      <HOCView title="my profile" onBackPress={onBack} isEnableKeyboardAware>
        <ProfileImage source={pictureUrl ? { uri: pictureUrl } : undefined} onPress={onChangePicture} />
        <View style={styles.lockRow}>
          <StyledText style={styles.lockLabel}>{LOCK_SWITCH_LABEL}</StyledText>
          <ToggleSwitch isEnabled={lockOn} toggleSwitch={onToggleLock} accessibilityLabel={LOCK_SWITCH_LABEL} />
        </View>
        <View style={styles.line} />
        <FieldList
          fieldStyle={styles.field}
          fields={[
            {
              name: 'mobile',
              binding: mobile,
              label: 'Mobile',
              placeholder: 'Mobile',
              editable: false,
              keyboardType: 'numeric',
              autoComplete: 'tel',
              maxLength: 10,
            },
            {
              name: 'email',
              binding: email,
              label: 'Email',
              placeholder: 'Email',
              autoComplete: 'email',
              editable: false,
            },
            { name: 'name', binding: name, label: 'Name', placeholder: 'Name', autoComplete: 'name' },
            {
              name: 'address',
              binding: address,
              label: 'Address',
              placeholder: 'Address',
              autoComplete: 'address-line1',
            },
            { name: 'city', binding: city, label: 'City', placeholder: 'City', autoComplete: CITY_FILL },
            { name: 'state', binding: state, label: 'State', placeholder: 'State', autoComplete: STATE_FILL },
          ]}
        />
        <CustomButton title="Update" onPress={onUpdate} isGradient customStyles={styles.button} />
      </HOCView>
      <PicturePickerPanel
        isVisible={pickerShown}
        onClose={onClosePicker}
        onPicked={onPicked}
        cameraSize={pictureSize}
        gallerySize={pictureSize}
      />
      <WaitingOverlay isVisible={waiting} />
    </View>
  );
}

/**
 * The root needs flex 1 to take the full height; "line" is a bare View that shows as a rule only
 * through its height of 1 and its background.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  lockRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  lockLabel: { fontFamily: FONTS.BeVietnam.medium, fontSize: FONTSIZES.small, color: COLORS.lightBlack },
  line: { height: 1, backgroundColor: COLORS.grey, marginVertical: 8 },
  field: { marginVertical: 6 },
  button: { marginTop: 20 },
});
