// The signed-in user's profile: name, address, city, state and picture sent
// with "/updatemyprofile", and the app lock switched on or off.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useNavigation } from '@react-navigation/native';

import { useRuleForm } from '../../kit/form/useRuleForm';
import { messageOf } from '../../service/reply';
import { updatemyprofileService } from '../../service/services';
import type { PictureRecord } from '../../service/types';
import { useGuardedAction } from '../../shell/hooks/useGuardedAction';
import { logDiagnostic } from '../../shell/log';
import { setProfile } from '../../shell/store/authSlice';
import { useAppDispatch, useBioEnableValue, useProfile } from '../../shell/store/hooks';
import { storeIsBioEnabled } from '../../shell/store/persistence';
import type { RootState } from '../../shell/store/store';
import { settle } from '../../shell/replyBranch';
import { getUrlWithPrefix } from '../../shell/fileAddress';
import { success } from '../../shell/toast';
import { MY_PROFILE_RULES, profileFormValues, PROFILE_PICTURE_SIZE, type MyProfileValues } from './myProfileRules';
import { MyProfileContent } from './MyProfileContent';

export function MyProfile() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const profile = useProfile();
  const bioEnableValue = useBioEnableValue();

  // Filled once, from the record held when the page first shows; the side menu
  // keeps the page, so later visits find the values as they were left.
  const [defaults] = useState(() => profileFormValues(profile));
  const form = useRuleForm<MyProfileValues>(defaults, MY_PROFILE_RULES);
  const [picture, setPicture] = useState<PictureRecord | null>(() => profile?.profile_image ?? null);
  const [pickerShown, setPickerShown] = useState(false);

  // A page opened by its address or a reload is drawn before the record comes;
  // it is filled when the record first arrives, unless the user has typed since.
  const waitingForRecord = useRef(!profile);
  const untouched = (Object.keys(defaults) as (keyof MyProfileValues)[]).every(
    (name) => form.values[name] === defaults[name],
  );
  useEffect(() => {
    if (!waitingForRecord.current || !profile) return;
    waitingForRecord.current = false;
    if (!untouched) return;
    form.reset(profileFormValues(profile));
    setPicture((held) => held ?? profile.profile_image ?? null);
  }, [profile, untouched, form]);

  const update = useGuardedAction(async (values: MyProfileValues) => {
    const sent = picture;
    const send = () =>
      updatemyprofileService({
        name: values.name,
        address: values.address,
        city: values.city,
        state: values.state,
        // Only a picture picked here (it has a MIME type) becomes a file part.
        profile_image: sent,
      });
    await settle(send, {
      ok: (reply) => {
        const current = store.getState().auth.profile;
        dispatch(
          setProfile({
            ...current,
            name: values.name,
            address: values.address,
            city: values.city,
            state: values.state,
            profile_image: sent ?? current?.profile_image,
          }),
        );
        success(messageOf(reply));
      },
      failed: (error) => logDiagnostic(error, 'profile update error'),
    });
  });

  const onPicked = (picked: PictureRecord) => {
    setPicture(picked);
    setPickerShown(false);
  };

  return (
    <MyProfileContent
      pictureUrl={getUrlWithPrefix(picture?.uri ?? '')}
      onChangePicture={() => setPickerShown(true)}
      lockOn={bioEnableValue === '1'}
      // The lock follows the switch; turning it on makes the dashboard underneath start the check.
      onToggleLock={(on) => void storeIsBioEnabled(on ? '1' : '0', dispatch)}
      mobile={form.field('mobile')}
      email={form.field('email')}
      name={form.field('name')}
      address={form.field('address')}
      city={form.field('city')}
      state={form.field('state')}
      onUpdate={form.submit(update.run)}
      waiting={update.busy}
      pickerShown={pickerShown}
      onClosePicker={() => setPickerShown(false)}
      onPicked={onPicked}
      pictureSize={PROFILE_PICTURE_SIZE}
      onBack={() => navigation.goBack()}
    />
  );
}
