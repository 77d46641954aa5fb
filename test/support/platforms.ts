// The app's tests run once for Android and once for iOS (one Jest project each).
// A test that holds on one phone only says so with the platforms it runs on;
// on the other it is reported as skipped, not passed.
import { Platform } from 'react-native';

export type Phone = 'android' | 'ios';

export const PHONES: readonly Phone[] = ['android', 'ios'];

/** Whether this run is one of `platforms`. */
export function runsOn(platforms: readonly Phone[]): boolean {
  return platforms.includes(Platform.OS as Phone);
}

/** `test` on the listed platforms, `test.skip` on the others. */
export function testOn(...platforms: Phone[]): jest.It {
  return runsOn(platforms) ? test : test.skip;
}

/** A test that holds on Android only (a hardware back button, closing the app, the download manager). */
export const onAndroid = testOn('android');
/** A test that holds on iOS only. */
export const onIos = testOn('ios');

/** `describe` on the listed platforms, `describe.skip` on the others. */
export function describeOn(...platforms: Phone[]): jest.Describe {
  return runsOn(platforms) ? describe : describe.skip;
}

/**
 * `test.each` over a table whose first column lists the platforms each row runs
 * on; the test receives the row without that column, and the other platform's
 * rows are reported as skipped.
 */
export function eachOn<Row extends unknown[]>(rows: readonly [readonly Phone[], ...Row][]) {
  const here = rows.filter(([platforms]) => runsOn(platforms)).map(([, ...row]) => row as Row);
  const elsewhere = rows.filter(([platforms]) => !runsOn(platforms)).map(([, ...row]) => row as Row);
  return (name: string, fn: (...row: Row) => unknown, timeout?: number) => {
    if (here.length) test.each<Row>(here)(name, fn as never, timeout);
    if (elsewhere.length) test.skip.each<Row>(elsewhere)(name, fn as never, timeout);
  };
}

/** The position a switch's native view shows: iOS's holds it as `value`, Android's as `on`. */
export function switchIsOn(element: { props: Record<string, unknown> }): unknown {
  return Platform.OS === 'android' ? element.props.on : element.props.value;
}
