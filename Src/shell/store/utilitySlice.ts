import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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

export const UtilitySlice = createSlice({
  name: 'utility',
  initialState: {
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
    deviceId: null,
  } as UtilityState,
  reducers: {
    setInsets: (state, action: PayloadAction<Insets>) => {
      state.insets = action.payload;
    },
    setDeviceId: (state, action: PayloadAction<string | null>) => {
      state.deviceId = action.payload;
    },
  },
});

export const { setInsets, setDeviceId } = UtilitySlice.actions;
