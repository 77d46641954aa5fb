/*
 * Runs the toast module against presenters that only record what they are handed. Every case loads
 * its own copy, because the presenter and the waiting toasts are module variables and would carry
 * over from one case to the next.
 */
import type * as ToastModule from './toast';

// A fresh module each case: the presenter is installed once per process in the app.
function freshToasts(): typeof ToastModule {
  let loaded: typeof ToastModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./toast');
  });
  // isolateModules runs its callback at once, so the module is loaded by here, which TypeScript
  // cannot see.
  return loaded as typeof ToastModule;
}

test('toasts asked for before the presenter is in are shown once it is, in order', () => {
  const toasts = freshToasts();
  toasts.fail('First');
  toasts.success('Second', 5000);
  const shown: ToastModule.ToastRequest[] = [];
  toasts.installToastPresenter((toast) => shown.push(toast));
  // A null time counts as none given, hence 3000 below.
  toasts.normal('Third', null);
  expect(shown).toEqual([
    { kind: 'fail', text: 'First', visibilityTime: 3000 },
    { kind: 'success', text: 'Second', visibilityTime: 5000 },
    { kind: 'normal', text: 'Third', visibilityTime: 3000 },
  ]);
});

test('a presenter installed later takes the toasts from then on', () => {
  const toasts = freshToasts();
  const first: string[] = [];
  const second: string[] = [];
  toasts.installToastPresenter((toast) => first.push(toast.text));
  toasts.fail('a');
  toasts.installToastPresenter((toast) => second.push(toast.text));
  toasts.fail('b');
  expect([first, second]).toEqual([['a'], ['b']]);
});
