/*
 * Puts a fake connection in place before rendering, then checks that the banner's text follows the
 * device going offline and online.
 */
import { act, render, screen } from '@testing-library/react-native';

import { connection } from '../shell/platform/connection';
import { fakeConnection } from '../shell/platform/connection.fake';
import { OFFLINE_BANNER_TEXT, OfflineBanner } from './OfflineBanner';

// Both tests install a fake on the same imported connection object, so it is reset between them.
afterEach(() => connection.reset());

test('the banner shows while the device is offline and goes when the connection is back', () => {
  const device = fakeConnection(true);
  connection.useFake(device);
  render(<OfflineBanner />);
  expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();

  // act lets React finish the re-render before the text is looked up.
  act(() => device.setOnline(false));
  expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeTruthy();

  act(() => device.setOnline(true));
  expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
});

test('a start without a connection shows the banner at once', () => {
  connection.useFake(fakeConnection(false));
  render(<OfflineBanner />);
  expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeTruthy();
});
