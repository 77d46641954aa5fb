// The session token for signed-in screens. They are only drawn while a session
// is held, so the token is always there; when a session ends mid-request the
// empty text is sent, which the service answers as an ended session.
import { useToken } from '../store/hooks';

export function useSessionToken(): string {
  return useToken() ?? '';
}
