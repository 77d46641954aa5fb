import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { AuthSlice } from './authSlice';
import { OperatorSlice } from './operatorSlice';
import { UtilitySlice } from './utilitySlice';

const rootReducer = combineReducers({
  auth: AuthSlice.reducer,
  listOperator: OperatorSlice.reducer,
  utility: UtilitySlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store; the app makes one for the life of the process, tests one per case. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();
