import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../kit/CustomButton';
import type { TextFieldBinding } from '../../kit/form/useRuleForm';
import { HOCView } from '../../kit/HOCView';
import { TextBox } from '../../kit/TextBox';
import { COLORS } from '../../kit/theme';
import { WaitingOverlay } from '../../kit/WaitingOverlay';

export interface ForgotPasswordViewProps {
  username: TextFieldBinding;
  waiting: boolean;
  onSubmit: () => void;
  onBack: () => void;
}

export function ForgotPasswordView({ username, waiting, onSubmit, onBack }: ForgotPasswordViewProps) {
  return (
    <View style={styles.band}>
      <View style={styles.card}>
        <HOCView title="Forgot password" onBackPress={onBack} isEnableKeyboardAware>
          <TextBox
            placeholder="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="send"
            onSubmitEditing={onSubmit}
            containerStyle={styles.field}
            {...username}
          />
          <CustomButton title="submit" isGradient onPress={onSubmit} />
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
  field: { marginTop: 20, marginBottom: 10 },
});
