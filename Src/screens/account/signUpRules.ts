// The registration form: its values, starting values and rules.
import { defineRules, equalsField, maxLength, minLength, pattern, required } from '../../kit/form/rules';
import { EMAIL_REGEX } from '../../shell/formats';

/** A machine type of the catalogue, with the machines of that type. */
export interface MachineType {
  machine_type_name?: unknown;
  machine_list?: unknown;
}

export interface Machine {
  machine_name?: unknown;
  machine_id?: unknown;
}

export type SignUpValues = {
  name: string;
  company_name: string;
  /** The form has no input for it; it is always sent empty. */
  contact_person: string;
  email_id: string;
  mobile: string;
  password: string;
  confirm_password: string;
  machine_type: MachineType | null;
  machine_data: Machine | null;
  serial_no: string;
};

export const SIGN_UP_DEFAULTS: SignUpValues = {
  name: '',
  company_name: '',
  contact_person: '',
  email_id: '',
  mobile: '',
  password: '',
  confirm_password: '',
  machine_type: null,
  machine_data: null,
  serial_no: '',
};

export const SIGN_UP_RULES = defineRules<SignUpValues>({
  name: {
    rules: [required('Name  is required'), minLength(5, 'Name must be 5 characters long'), maxLength(250, 'Too Long!')],
  },
  company_name: {
    rules: [minLength(3, 'Company name must be 3 characters long'), maxLength(100, 'Too Long!')],
  },
  email_id: {
    trim: true,
    rules: [required('Email is required'), pattern(EMAIL_REGEX, 'Invalid email address')],
  },
  mobile: {
    rules: [required('Mobile Number is required '), minLength(10, 'Mobile Number must be 10 characters')],
  },
  password: {
    rules: [
      required('Password is required '),
      minLength(3, 'Password must be 3 characters long'),
      maxLength(20, 'Password must be 20 characters long'),
    ],
  },
  confirm_password: {
    rules: [
      required('Confirm Password is required '),
      equalsField('password', 'Password and confirm password  must match'),
    ],
  },
  machine_type: { rules: [required('Select machine type is required')] },
  machine_data: { rules: [required('Select machine is required')] },
  serial_no: { rules: [maxLength(50, 'Serial number must be 50 characters long')] },
});

export const MACHINE_TYPE_FIRST = 'Please select machine type first';

/** The text inputs, in the order the keyboard's next key walks through them. */
export const NEXT_ORDER = ['name', 'company_name', 'email_id', 'mobile', 'password', 'confirm_password'] as const;
export type TextInputName = (typeof NEXT_ORDER)[number];
