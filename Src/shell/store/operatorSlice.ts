import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { OperatorRecord } from '../../service/types';

export interface OperatorState {
  operatorList: OperatorRecord[];
}

export const OperatorSlice = createSlice({
  name: 'listOperator',
  initialState: { operatorList: [] } as OperatorState,
  reducers: {
    setOperatorList: (state, action: PayloadAction<OperatorRecord[]>) => {
      state.operatorList = action.payload;
    },
  },
});

export const { setOperatorList } = OperatorSlice.actions;
