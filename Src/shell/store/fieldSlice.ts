// Every reducer of this store puts a whole value into one field of its slice,
// so none needs a draft to mutate: a slice is its fields' setters, and its
// reducer copies the state with the one field changed. The store is Redux's
// own; the toolkit's draft and selector libraries (which come with any part of
// it) would otherwise weigh on the web's first download.
import type { UnknownAction } from 'redux';

// A type, not an interface, so that it passes where Redux takes any action.
export type PayloadAction<P> = {
  type: string;
  payload: P;
};

export interface PayloadActionCreator<P> {
  (payload: P): PayloadAction<P>;
  readonly type: string;
}

/** Action name → the field its payload replaces. */
type FieldsOf<S> = Record<string, keyof S>;

export type FieldSetters<S, F extends FieldsOf<S>> = {
  readonly [A in keyof F]: PayloadActionCreator<S[F[A]]>;
};

export interface FieldSlice<S, F extends FieldsOf<S>> {
  name: string;
  reducer: (state: S | undefined, action: UnknownAction) => S;
  actions: FieldSetters<S, F>;
  getInitialState: () => S;
}

/** A slice named `name` whose action `A` (typed "name/A") sets field `fields[A]`. */
export function fieldSlice<S extends object, F extends FieldsOf<S>>(
  name: string,
  initialState: S,
  fields: F,
): FieldSlice<S, F> {
  const fieldOfType = new Map<string, keyof S>();
  const actions: Record<string, PayloadActionCreator<unknown>> = {};
  for (const [actionName, field] of Object.entries(fields) as [string, keyof S][]) {
    const type = `${name}/${actionName}`;
    fieldOfType.set(type, field);
    actions[actionName] = Object.assign((payload: unknown) => ({ type, payload }), { type });
  }
  const reducer = (state: S = initialState, action: UnknownAction): S => {
    const field = fieldOfType.get(action.type);
    if (field === undefined || !('payload' in action)) return state;
    const value = action.payload as S[keyof S];
    // The same value keeps the same state, so nothing that reads it draws again.
    return Object.is(state[field], value) ? state : { ...state, [field]: value };
  };
  return { name, reducer, actions: actions as FieldSetters<S, F>, getInitialState: () => initialState };
}
