import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Dispatch } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { AuthSlice } from './authSlice';
import { OperatorSlice } from './operatorSlice';
import { UtilitySlice } from './utilitySlice';

const rootReducer = combineReducers({
  auth: AuthSlice.reducer,
  listOperator: OperatorSlice.reducer,
  utility: UtilitySlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Plain actions, and steps that read the state as they run (start-up's token check). */
export type AppDispatch = ThunkDispatch<RootState, undefined, Parameters<typeof rootReducer>[1]> & Dispatch;

/** A fresh store; the app makes one for the life of the process, tests one per case. */
export function makeStore(preloadedState?: Partial<RootState>) {
  const store = createStore(rootReducer, preloadedState, applyMiddleware(thunk));
  return store as typeof store & { dispatch: AppDispatch };
}

export type AppStore = ReturnType<typeof makeStore>;

export const store = makeStore();
