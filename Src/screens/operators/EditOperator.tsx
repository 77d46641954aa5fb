// Changing an operator's name, e-mail address, mobile number and picture.
import { useState } from 'react';
import { useStore } from 'react-redux';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useRuleForm } from '../../kit/form/useRuleForm';
import { STATUS } from '../../service/protocol';
import { messageOf, recordOf, statusOf, textOf } from '../../service/reply';
import { updateoperatorService, viewoperatorService } from '../../service/services';
import type { Id, OperatorRecord, PictureRecord } from '../../service/types';
import { useGuardedAction } from '../../shell/hooks/useGuardedAction';
import { useIsShown } from '../../shell/hooks/useIsShown';
import { useRecord } from '../../shell/hooks/useRecord';
import type { ManageOperatorStackParamList } from '../../shell/navigation/routes';
import { useAppDispatch } from '../../shell/store/hooks';
import { setOperatorList } from '../../shell/store/operatorSlice';
import type { RootState } from '../../shell/store/store';
import { settle } from '../../shell/replyBranch';
import { getUrlWithPrefix } from '../../shell/fileAddress';
import { success } from '../../shell/toast';
import { holds, withChanges } from './operatorList';
import { EDIT_OPERATOR_DEFAULTS, EDIT_OPERATOR_RULES, PICTURE_SIZES, type EditOperatorValues } from './operatorRules';
import { OperatorFormContent } from './OperatorFormContent';

export type EditOperatorProps = NativeStackScreenProps<ManageOperatorStackParamList, 'EditOperator'>;

/** The stored picture as a record with only its address. */
function storedPicture(operator: OperatorRecord): PictureRecord | null {
  // The picture comes either as a plain address or as a record. Only the address is kept, so the
  // result has no MIME type and cannot pass for a newly picked picture. An empty address gives
  // null, the same as no picture.
  const image = operator.profile_image;
  if (typeof image === 'string') return image ? { uri: image } : null;
  return image && typeof image.uri === 'string' ? { uri: image.uri } : null;
}

/**
 * Loads the operator and leaves the editing to EditOperatorForm. The two are split so that a
 * change of key can remount the form with its starting values taken from the loaded record.
 */
export function EditOperator({ navigation, route }: EditOperatorProps) {
  // May be missing. Then nothing is fetched, the form stays empty, and submitting it sends
  // nothing.
  const operatorId = route.params?.operator_id;

  const viewOperatorApiCall = useRecord<OperatorRecord>({
    fetch: operatorId === undefined ? null : () => viewoperatorService({ operator_id: operatorId }),
    // Anything but a record leaves the form empty.
    read: (reply) => (statusOf(reply) === STATUS.ok ? recordOf<OperatorRecord>(reply.operator) : undefined),
    failureTag: 'operator view error',
  });
  const { record, loading } = viewOperatorApiCall;

  // The form starts from the record, so it is drawn afresh once the record is
  // in (the waiting overlay covers it until then) rather than reset in place.
  return (
    <EditOperatorForm
      key={record ? 'record' : 'empty'}
      navigation={navigation}
      operatorId={operatorId}
      record={record}
      viewing={loading}
    />
  );
}

interface EditOperatorFormProps {
  navigation: EditOperatorProps['navigation'];
  operatorId: Id | undefined;
  record: OperatorRecord | null;
  viewing: boolean;
}

/**
 * Reads the record only while mounting: both the default values and the picture come from useState
 * initialisers. A record that arrives later reaches the fields only through the key set by
 * EditOperator, so that key must change when the record comes in.
 */
function EditOperatorForm({ navigation, operatorId, record, viewing }: EditOperatorFormProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Kept in state so the form gets the same defaults object at every render. textOf is needed
  // because a record may hold a number where the field wants text, such as mobile 9123456780.
  const [defaults] = useState<EditOperatorValues>(() =>
    record
      ? { name: textOf(record.name), email_id: textOf(record.email_id), mobile: textOf(record.mobile) }
      : EDIT_OPERATOR_DEFAULTS,
  );
  const form = useRuleForm(defaults, EDIT_OPERATOR_RULES);
  // Starts as the stored picture and is replaced when the user picks another, so it serves both
  // for display and for sending.
  const [picture, setPicture] = useState<PictureRecord | null>(() => (record ? storedPicture(record) : null));
  const isShown = useIsShown();

  const handleUpdateOperator = useGuardedAction(async (values: EditOperatorValues) => {
    if (operatorId === undefined) return;
    // Trimmed once, so the service and the local list get the same address: ' a@b ' becomes 'a@b'
    // in both.
    const email = values.email_id.trim();
    const sent = picture;
    const send = () =>
      updateoperatorService({
        operator_id: operatorId,
        name: values.name,
        email_id: email,
        mobile: values.mobile,
        // Only a picture picked here (it has a MIME type) is sent.
        profile_image: sent,
      });
    await settle(send, {
      ok: (reply) => {
        // Read from the store when the reply arrives, not at render, so that changes made to the
        // list during the wait are not overwritten by an older copy.
        const list = store.getState().listOperator.operatorList;
        // The list need not hold this operator, for instance when it was never loaded; then it is
        // left as it is.
        if (holds(list, operatorId)) {
          // Only the edited fields are named, so the operator's status is not part of the change.
          const changes: Partial<OperatorRecord> = { name: values.name, email_id: email, mobile: values.mobile };
          // Without a picture the key is left out altogether, so the changes carry no null for
          // profile_image.
          if (sent) changes.profile_image = sent;
          dispatch(setOperatorList(withChanges(list, operatorId, changes)));
        }
        success(messageOf(reply));
        // A late reply must not navigate once the user has gone elsewhere; the list update and the
        // message above happen regardless.
        if (isShown()) navigation.goBack();
      },
    });
  });

  // The waiting flag joins the first load and a running update, so the overlay hides the empty
  // form until the record is in and returns while changes are being sent.
  return (
    <OperatorFormContent
      title="edit operator"
      onBack={() => navigation.goBack()}
      pictureUrl={getUrlWithPrefix(picture?.uri ?? '')}
      fields={[
        {
          binding: form.field('name'),
          placeholder: 'Your Name',
        },
        {
          binding: form.field('email_id'),
          placeholder: 'Your Email ID',
          keyboardType: 'email-address',
        },
        {
          binding: form.field('mobile'),
          placeholder: 'Your Mobile NUmber',
          keyboardType: 'numeric',
          maxLength: 10,
        },
      ]}
      buttonTitle="Submit"
      onSubmit={form.submit(handleUpdateOperator.run)}
      waiting={viewing || handleUpdateOperator.busy}
      onPicked={setPicture}
      pictureSizes={PICTURE_SIZES.edit}
    />
  );
}
