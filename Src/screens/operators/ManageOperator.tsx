// The administrator's operators: the list, the active switch, deletion and a
// new password for one operator; the editor adds or changes one.
import { useState } from 'react';
import { useStore } from 'react-redux';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { listOf, messageOf, textOf } from '../../service/reply';
import {
  changeoperatoractiveService,
  deleteoperatorService,
  operatorslistService,
  resetoperatorpasswordService,
} from '../../service/services';
import type { Id, OperatorRecord } from '../../service/types';
import { useGuardedAction } from '../../shell/hooks/useGuardedAction';
import { useIsShown } from '../../shell/hooks/useIsShown';
import { useOnFirstShow } from '../../shell/hooks/useOnFirstShow';
import { logDiagnostic } from '../../shell/log';
import type { ManageOperatorStackParamList } from '../../shell/navigation/routes';
import { useAppDispatch, useOperatorList } from '../../shell/store/hooks';
import { setOperatorList } from '../../shell/store/operatorSlice';
import type { RootState } from '../../shell/store/store';
import { settle, showFailure, showRefusal } from '../../shell/replyBranch';
import { success } from '../../shell/toast';
import { toggledStatus, withChanges, without } from './operatorList';
import type { ResetPasswordValues } from './operatorRules';
import { ManageOperatorContent } from './ManageOperatorContent';

export type ManageOperatorProps = NativeStackScreenProps<ManageOperatorStackParamList, 'ManageOperator'>;

export const DELETED_TEXT = 'Operator deleted successfully';

export function ManageOperator({ navigation }: ManageOperatorProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const operatorList = useOperatorList();
  const isShown = useIsShown();

  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [passwordOpenings, setPasswordOpenings] = useState(0);
  const [selected, setSelected] = useState<Id | null>(null);
  // Whose password the panel sets, for screen readers; the panel itself does not show it.
  const [passwordOf, setPasswordOf] = useState('');

  // Every change is computed from the list as it is when it is made.
  const currentList = () => store.getState().listOperator.operatorList;

  const listOperatorApiCall = async () => {
    try {
      await settle(() => operatorslistService({ pagenumber: 1 }), {
        ok: (reply) => void dispatch(setOperatorList(listOf<OperatorRecord>(reply.operators))),
        refused: () => void dispatch(setOperatorList([])),
        failed: (error) => {
          logDiagnostic(error, 'operator list error');
          dispatch(setOperatorList([]));
        },
      });
    } finally {
      if (isShown()) {
        setRefreshing(false);
        setLoading(false);
      }
    }
  };

  useOnFirstShow(() => void listOperatorApiCall());

  // Held in a ref: two pulls (or two presses of the web's button) in one frame fetch once.
  const refresh = useGuardedAction(async () => {
    setRefreshing(true);
    await listOperatorApiCall();
  });
  const onRefresh = () => void refresh.run();

  const handleOperatorStatusToggle = async (operator: OperatorRecord) => {
    const before = operator.status;
    const status = toggledStatus(operator);
    // Shown at once; only this operator's status is put back if the change does not stand.
    dispatch(setOperatorList(withChanges(currentList(), operator.operator_id, { status })));
    const undo = () => dispatch(setOperatorList(withChanges(currentList(), operator.operator_id, { status: before })));
    await settle(() => changeoperatoractiveService({ operator_id: operator.operator_id, status }), {
      ok: (reply) => success(messageOf(reply)),
      refused: (reply) => {
        undo();
        showRefusal(reply);
      },
      failed: (error) => {
        undo();
        showFailure(error);
      },
      // Any other status (an ended session too) leaves the switch as tapped.
    });
  };

  const closeDelete = () => {
    setDeleteShown(false);
    setSelected(null);
  };

  const handleDeleteOperator = useGuardedAction(async () => {
    if (selected === null) return;
    if (isShown()) setLoading(true);
    try {
      await settle(() => deleteoperatorService({ operator_id: selected }), {
        ok: () => {
          dispatch(setOperatorList(without(currentList(), selected)));
          if (isShown()) closeDelete();
          success(DELETED_TEXT);
        },
      });
    } finally {
      if (isShown()) setLoading(false);
    }
  });

  const closePassword = () => {
    setPasswordShown(false);
    setSelected(null);
  };

  const handleResetOperatorPassword = useGuardedAction(async ({ password }: ResetPasswordValues) => {
    if (selected === null) return;
    await settle(() => resetoperatorpasswordService({ operator_id: selected, password }), {
      ok: (reply) => {
        if (isShown()) closePassword();
        success(messageOf(reply));
      },
    });
  });

  return (
    <ManageOperatorContent
      list={{
        items: operatorList,
        page: 1,
        totalPages: 1,
        loading,
        loadingMore: false,
        refreshing,
        // The service is asked for its first page only; the end of the list loads nothing more.
        onEndReached: () => undefined,
        onLeftEnd: () => undefined,
        onRefresh,
      }}
      onBack={() => navigation.goBack()}
      onAdd={() => navigation.navigate('AddOperator')}
      onEdit={(operator) => navigation.navigate('EditOperator', { operator_id: operator.operator_id })}
      onToggle={handleOperatorStatusToggle}
      onDelete={(operator) => {
        setSelected(operator.operator_id);
        setDeleteShown(true);
      }}
      onPassword={(operator) => {
        setSelected(operator.operator_id);
        setPasswordOf(textOf(operator.name));
        setPasswordOpenings((n) => n + 1);
        setPasswordShown(true);
      }}
      deleteShown={deleteShown}
      onDeleteNo={closeDelete}
      onDeleteYes={() => void handleDeleteOperator.run()}
      passwordShown={passwordShown}
      passwordPanelKey={passwordOpenings}
      passwordOf={passwordOf}
      onPasswordCancel={closePassword}
      onPasswordConfirm={handleResetOperatorPassword.run}
    />
  );
}
