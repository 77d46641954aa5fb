/*
 * Checks that the player is handed to the web view as inline HTML holding the video's identifier,
 * with the configured service's origin as its base address, and that origins are cut correctly
 * from addresses. A mocked web view records its props on each render, and the tests read the
 * latest record.
 */
import { render } from '@testing-library/react-native';

import { SETTINGS } from '../../../shell/settings';
import { pageOrigin, YoutubeSurface } from './YoutubeSurface';

// The web view's props, as the player library hands them over.
const mockShown: { source?: { uri?: string; html?: string; baseUrl?: string } }[] = [];
jest.mock('react-native-webview', () => {
  // Required inside the factory because jest lifts the mock above the imports.
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: (typeof mockShown)[number]) => {
      mockShown.push(props);
      return <View />;
    },
  };
});

beforeEach(() => (mockShown.length = 0));

test("the player's page is the app's own: built in the app, on the web service's origin", () => {
  render(<YoutubeSurface videoId="dQw4w9WgXcQ" width={320} height={180} play={false} onPlaying={() => {}} />);
  const { source } = mockShown[mockShown.length - 1];
  expect(source?.uri).toBeUndefined();
  expect(source?.html).toContain('dQw4w9WgXcQ');
  expect(source?.baseUrl).toBe(pageOrigin(SETTINGS.baseURL));
  expect(source?.html).not.toContain('github.io');
});

// Path and query go, a port stays and the host becomes lower case; a bare path has no origin, so
// it gets the localhost one.
test.each([
  ['https://service.example.com/api/', 'https://service.example.com/'],
  ['https://Service.Example.com:8443/api/v1?x=1', 'https://service.example.com:8443/'],
  ['http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080/'],
  ['/api/', 'https://localhost/'],
])('the page origin of %s is %s', (address, origin) => {
  expect(pageOrigin(address)).toBe(origin);
});
