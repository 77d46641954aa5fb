// Starts the demo web service on a free port with a fresh database and points
// the app's own service client at it.
import { request as httpRequest } from 'http';

import { startServer, type RunningServer, type StartOptions } from '../../server/app';
import { authCodeFor } from '../../Src/service/authCode';
import { configureService } from '../../Src/service/config';
import { fetchBlobFilePart } from '../../Src/service/formBody';
import { loginService } from '../../Src/service/services';

/** A 28-character salt used only by these tests. */
export const TEST_SALT = 'Test#Salt_2026!server$Check1';

export const ADMIN = { username: 'admin@tarnivo.test', mobile: '9876543210', password: 'Admin@123' };
export const OPERATOR = { username: 'operator@tarnivo.test', mobile: '9123456780', password: 'Operator@123' };
export const PENDING = { username: 'pending@tarnivo.test', password: 'Pending@123' };
export const DEVICE = 'test-device-0001';

export async function startTestServer(options: Partial<StartOptions> = {}): Promise<RunningServer> {
  const server = await startServer({ port: 0, fresh: true, saltKey: TEST_SALT, strict: true, quiet: true, ...options });
  configureService({
    baseURL: server.apiUrl,
    FILESBASEURL: server.filesUrl,
    SALT_KEY: TEST_SALT,
    httpTimeoutMs: 5000,
    readFilePart: fetchBlobFilePart,
  });
  return server;
}

/** The login form exactly as the app builds it. */
export function loginForm(username: string, password: string, deviceId = DEVICE) {
  return {
    version_no: '1.0.0',
    username: username.trim(),
    password,
    deviceid: deviceId,
    devicetype: 1,
    authcode: authCodeFor(TEST_SALT, deviceId + username.trim()),
  };
}

/** Signs in and yields the session token; fails the test when sign-in is refused. */
export async function signIn(account: { username: string; password: string }, deviceId = DEVICE): Promise<string> {
  const reply = await loginService(loginForm(account.username, account.password, deviceId));
  if (reply.status !== 1 || typeof reply.token !== 'string')
    throw new Error(`Sign-in refused: ${JSON.stringify(reply)}`);
  return reply.token;
}

// A 1x1 PNG and the same bytes dressed up as other things.
const PNG_1X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYGAAAAAEAAH2FzhVAAAAAElFTkSuQmCC';

export function pngPicture(name = 'photo.png') {
  return { uri: `data:image/png;base64,${PNG_1X1}`, type: 'image/png', name };
}

/** A picture record whose bytes are `bytes`, claiming to be a JPEG. */
export function fakePicture(bytes: Buffer, name = 'photo.jpg') {
  return { uri: `data:image/jpeg;base64,${bytes.toString('base64')}`, type: 'image/jpeg', name };
}

/** Posts a raw body to a service path, for what the app's client never sends. */
export async function rawPost(
  server: RunningServer,
  path: string,
  body?: BodyInit,
  headers: Record<string, string> = {},
) {
  const response = await fetch(`${server.apiUrl}${path.replace(/^\//, '')}`, { method: 'POST', body, headers });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return {
    status: response.status,
    text,
    json: json as { status?: number; msg?: string; [key: string]: unknown } | undefined,
  };
}

export type FromReply = { status?: number; msg?: string; reset_key?: string; remaining_seconds?: number };

/**
 * Posts service fields from another loopback address, as a client elsewhere
 * sends them; a connection of its own each time, so no pooled socket carries
 * one address's request for another.
 */
export function postFrom(
  server: RunningServer,
  address: string,
  path: string,
  fields: Record<string, string | number>,
): Promise<FromReply> {
  const boundary = 'TarnivoFromBoundary';
  const body = Object.entries(fields)
    .map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
    .join('')
    .concat(`--${boundary}--\r\n`);
  const url = new URL(path, server.apiUrl);
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: address,
        agent: false,
        headers: {
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text) as FromReply));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}
