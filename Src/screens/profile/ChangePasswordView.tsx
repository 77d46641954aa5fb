import type { RefObject } from 'react';
import type { TextInput } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../kit/CustomButton';
import type { TextFieldBinding } from '../../kit/form/useRuleForm';
import { HOCView } from '../../kit/HOCView';
import { TextBox } from '../../kit/TextBox';
import { COLORS } from '../../kit/theme';
import { WaitingOverlay } from '../../kit/WaitingOverlay';

export interface ChangePasswordViewProps {
  oldPassword: TextFieldBinding;
  newPassword: TextFieldBinding;
  confirmNewPassword: TextFieldBinding;
  newRef: RefObject<TextInput | null>;
  confirmRef: RefObject<TextInput | null>;
  onOldNext: () => void;
  onNewNext: () => void;
  waiting: boolean;
  onUpdate: () => void;
  onBack: () => void;
}

export function ChangePasswordView({
  oldPassword,
  newPassword,
  confirmNewPassword,
  newRef,
  confirmRef,
  onOldNext,
  onNewNext,
  waiting,
  onUpdate,
  onBack,
}: ChangePasswordViewProps) {
  return (
    <View style={styles.band}>
      <View style={styles.card}>
        <HOCView title="Change password" onBackPress={onBack} isEnableKeyboardAware>
          <TextBox
            placeholder="Old Password"
            isPassword
            autoCapitalize="none"
            returnKeyType="next"
            onSubmitEditing={onOldNext}
            containerStyle={styles.field}
            {...oldPassword}
          />
          <TextBox
            placeholder="New Password"
            isPassword
            autoCapitalize="none"
            returnKeyType="next"
            inputRef={newRef}
            onSubmitEditing={onNewNext}
            containerStyle={styles.field}
            {...newPassword}
          />
          <TextBox
            placeholder="Confirm New Password"
            isPassword
            autoCapitalize="none"
            inputRef={confirmRef}
            containerStyle={styles.field}
            {...confirmNewPassword}
          />
          <CustomButton title="update" isGradient onPress={onUpdate} customStyles={styles.update} />
        </HOCView>
      </View>
      <WaitingOverlay isVisible={waiting} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1, backgroundColor: COLORS.primary, paddingTop: 30 },
  card: {
    flex: 1,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  field: { marginTop: 15 },
  update: { marginTop: 20 },
});
