import { authCodeFor } from './authCode.web';

// The web fetches the digest's code after the first screen; the browser does
// that part, so here it is never in.
test('a code asked for before the digest is in says so in plain words', () => {
  expect(() => authCodeFor('salt', 'dev1a@b.co')).toThrow('The app is still loading. Please try again in a moment.');
});
