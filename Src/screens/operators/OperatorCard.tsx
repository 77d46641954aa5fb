// One operator on the list: name and status, e-mail and the active switch,
// mobile and the delete and password buttons. A tap anywhere else opens the editor;
// the keyboard and screen readers open it by the button over the name line.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '../../kit/icons';
import { StyledText } from '../../kit/StyledText';
import { SVGIcon } from '../../kit/SVGIcon';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import { ToggleSwitch } from '../../kit/ToggleSwitch';
import { textOf } from '../../service/reply';
import type { OperatorRecord } from '../../service/types';
import { useGuardedAction } from '../../shell/hooks/useGuardedAction';
import { isActive } from './operatorList';

export interface OperatorCardProps {
  operator: OperatorRecord;
  onEdit: () => void;
  /** Resolves once the service has answered the change. */
  onToggle: () => Promise<void>;
  onDelete: () => void;
  onPassword: () => void;
}

function Line({ icon, text, children }: { icon: IconName; text: string; children?: ReactNode }) {
  return (
    <View style={styles.line}>
      <SVGIcon icon={icon} width={14} height={14} />
      <StyledText style={styles.text} textProps={{ numberOfLines: 1 }}>
        {text}
      </StyledText>
      <View style={styles.end}>{children}</View>
    </View>
  );
}

export function OperatorCard({ operator, onEdit, onToggle, onDelete, onPassword }: OperatorCardProps) {
  // One change of this operator at a time; other operators' switches stay free.
  const toggle = useGuardedAction(onToggle);
  const active = isActive(operator);
  const name = textOf(operator.name);
  return (
    // For the pointer only: the card is no stop of its own, its edit button is.
    <Pressable onPress={onEdit} accessible={false} tabIndex={-1} style={styles.card}>
      <View>
        <Line icon="profileIcon" text={name}>
          <StyledText style={[styles.status, active ? styles.active : styles.inactive]}>
            {active ? 'Active' : 'Inactive'}
          </StyledText>
        </Line>
        {/* Over the line, not around it: its name says what it does, the line's texts are read as they are. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${name}`}
        />
      </View>
      <Line icon="email" text={textOf(operator.email_id)}>
        <ToggleSwitch isEnabled={active} toggleSwitch={() => void toggle.run()} accessibilityLabel={`${name} active`} />
      </Line>
      <Line icon="phone" text={textOf(operator.mobile)}>
        <SVGIcon
          icon="delete"
          width={16}
          height={16}
          isButton
          onPress={onDelete}
          accessibilityLabel={`Delete ${name}`}
        />
        <SVGIcon
          icon="lock"
          width={16}
          height={16}
          isButton
          onPress={onPassword}
          accessibilityLabel={`Set password of ${name}`}
          customStyles={styles.gap}
        />
      </Line>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.containerColor,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.borderColor,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginVertical: 4 },
  text: {
    flex: 1,
    marginLeft: 8,
    fontFamily: FONTS.BeVietnam.medium,
    fontSize: FONTSIZES.small,
    color: COLORS.lightBlack,
  },
  end: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  status: { fontFamily: FONTS.BaiJamjuree.semiBold, fontSize: FONTSIZES.tiny },
  active: { color: COLORS.mediumGreen },
  inactive: { color: COLORS.red },
  // Delete stays well clear of its neighbour: 8 points between the two buttons' areas.
  gap: { marginLeft: 26 },
});
