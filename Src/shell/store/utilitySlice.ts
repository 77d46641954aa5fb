/*
 * Keeps the screen insets and the device id in one store slice, pairing each action with its
 * field; insets start at zero and the id at null.
 */
import { fieldSlice } from './fieldSlice';

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface UtilityState {
  insets: Insets;
  deviceId: string | null;
}

const initialUtilityState: UtilityState = {
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
  deviceId: null,
};

export const UtilitySlice = fieldSlice('utility', initialUtilityState, {
  setInsets: 'insets',
  setDeviceId: 'deviceId',
});

export const { setInsets, setDeviceId } = UtilitySlice.actions;
