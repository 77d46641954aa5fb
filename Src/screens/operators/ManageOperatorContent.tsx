/*
 * Draws the operators' screen from its props alone: a header with an add button, the list of
 * cards, and two panels over them for deletion and for a new password. It holds no state, so a
 * press goes up through a callback and comes back as changed props. The card callbacks are given
 * the whole record of their row, while the panels' callbacks carry no operator, which means the
 * parent must remember whose panel is open.
 */
import { StyleSheet, View } from 'react-native';

import { GlobalModal } from '../../kit/GlobalModal';
import { HOCView } from '../../kit/HOCView';
import { Loader } from '../../kit/Loader';
import { PagedList } from '../../kit/PagedList';
import { COLORS } from '../../kit/theme';
import { QuestionDialog } from '../../kit/QuestionDialog';
import type { OperatorRecord } from '../../service/types';
import type { PagedList as PagedListData } from '../../shell/hooks/usePagedList';
import { OperatorCard } from './OperatorCard';
import type { ResetPasswordValues } from './operatorRules';
import { ResetOperatorPasswordModal } from './ResetOperatorPasswordModal';

export const DELETE_QUESTION = 'Are you sure to delete the operator?';

/**
 * `deleteShown` and `passwordShown` are controlled by the parent: a panel stays open until the
 * parent answers the matching callback by passing false.
 */
export interface ManageOperatorContentProps {
  list: PagedListData<OperatorRecord>;
  onBack: () => void;
  onAdd: () => void;
  onEdit: (operator: OperatorRecord) => void;
  /**
   * The promise must last until the service has answered, because the card's guard uses it to hold
   * back a second change of the same operator.
   */
  onToggle: (operator: OperatorRecord) => Promise<void>;
  onDelete: (operator: OperatorRecord) => void;
  onPassword: (operator: OperatorRecord) => void;

  deleteShown: boolean;
  onDeleteNo: () => void;
  onDeleteYes: () => void;

  passwordShown: boolean;
  /** Changes with every opening, so each one starts with empty fields. */
  passwordPanelKey: number;
  /** The operator's name, in the panel's name for screen readers. */
  passwordOf: string;
  onPasswordCancel: () => void;
  /**
   * Returns the promise of the request to the panel, unlike `onDeleteYes`, which returns nothing.
   */
  onPasswordConfirm: (values: ResetPasswordValues) => Promise<void>;
}

export function ManageOperatorContent({
  list,
  onBack,
  onAdd,
  onEdit,
  onToggle,
  onDelete,
  onPassword,
  deleteShown,
  onDeleteNo,
  onDeleteYes,
  passwordShown,
  passwordPanelKey,
  passwordOf,
  onPasswordCancel,
  onPasswordConfirm,
}: ManageOperatorContentProps) {
  // Both panels report visibility as a boolean, but the parent only offers a way to close. The
  // adapters therefore turn false into the No or Cancel callback and ignore true, since opening
  // starts from a card.
  return (
    <View style={styles.fill}>
      <HOCView title="operator" onBackPress={onBack} isEnableAddIcon onPressAddIcon={onAdd} paddingVertical={0}>
        <PagedList
          list={list}
          skeleton={<Loader backgroundColor={COLORS.white} />}
          keyExtractor={(operator) => String(operator.operator_id)}
          gap={10}
          accessibilityLabel="Operators"
          contentContainerStyle={styles.content}
          renderItem={({ item }) => (
            <OperatorCard
              operator={item}
              onEdit={() => onEdit(item)}
              onToggle={() => onToggle(item)}
              onDelete={() => onDelete(item)}
              onPassword={() => onPassword(item)}
            />
          )}
        />
      </HOCView>

      <QuestionDialog
        isVisible={deleteShown}
        question={DELETE_QUESTION}
        setIsVisible={(visible) => (visible ? undefined : onDeleteNo())}
        negativeTitle="No"
        postitiveTitle="Yes"
        onReject={onDeleteNo}
        onConfirm={onDeleteYes}
      />

      <GlobalModal
        isVisible={passwordShown}
        title={`Set password of ${passwordOf}`}
        setIsVisible={(visible) => (visible ? undefined : onPasswordCancel())}
        customStyles={styles.passwordPanel}
      >
        <ResetOperatorPasswordModal key={passwordPanelKey} onCancel={onPasswordCancel} onConfirm={onPasswordConfirm} />
      </GlobalModal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 10 },
  passwordPanel: { paddingHorizontal: 6 },
});
