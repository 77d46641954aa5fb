// The profile form: its values, taken from the profile record once, and its rules.
import { defineRules, maxLength, minLength, pattern, required } from '../../kit/form/rules';
import { textOf } from '../../service/reply';
import type { ProfileRecord } from '../../shell/store/authSlice';
import { EMAIL_REGEX } from '../../shell/formats';

export type MyProfileValues = {
  mobile: string;
  email: string;
  name: string;
  address: string;
  city: string;
  state: string;
};

/** The form's starting values; a field the record lacks (or no record yet) starts empty. */
export function profileFormValues(profile: ProfileRecord | null | undefined): MyProfileValues {
  return {
    mobile: textOf(profile?.mobile),
    email: textOf(profile?.email_id),
    name: textOf(profile?.name),
    address: textOf(profile?.address),
    city: textOf(profile?.city),
    state: textOf(profile?.state),
  };
}

export const MY_PROFILE_RULES = defineRules<MyProfileValues>({
  mobile: {
    rules: [required('Mobile Number is required '), minLength(10, 'Mobile Number must be 10 characters')],
  },
  email: {
    trim: true,
    rules: [
      required('Email is required'),
      pattern(EMAIL_REGEX, 'Invalid email address'),
      minLength(10, 'Email must be 10 characters long'),
      maxLength(30, 'Too Long!'),
    ],
  },
  name: {
    rules: [required('Name  is required'), minLength(5, 'Name must be 5 characters long'), maxLength(20, 'Too Long!')],
  },
  address: {
    rules: [minLength(5, 'Address must be 5 characters long'), maxLength(20, 'Too Long!')],
  },
  city: {
    rules: [minLength(3, 'City must be 3 characters long'), maxLength(20, 'City must be 20 characters long')],
  },
  state: {
    rules: [minLength(3, 'State must be 3 characters long'), maxLength(20, 'State must be 20 characters long')],
  },
});

/** The square crop of a new profile picture, from the camera or the gallery. */
export const PROFILE_PICTURE_SIZE = 500;
