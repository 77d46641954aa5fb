// A stand-in for the web service at the network edge: a real HTTP server on a
// free loopback port that answers each path from a per-test table and hands
// back the multipart fields it received, in order. Cases that need the real
// rules use the demo web service instead.
import http from 'http';
import type { AddressInfo } from 'net';

import { configureService } from '../../Src/service/config';
import { trackWork } from './pendingWork';
import { fetchBlobFilePart } from '../../Src/service/formBody';

export type Answer =
  | { json: unknown; delayMs?: number }
  | { status: number; body?: string; headers?: Record<string, string> }
  | { body: string }
  | { drop: true };

export interface ReceivedField {
  name: string;
  value: string;
  fileName?: string;
  type?: string;
}

export interface ReceivedRequest {
  path: string;
  hasBody: boolean;
  fields: ReceivedField[];
}

export interface StandIn {
  baseURL: string;
  /** Answer a path (without the /api prefix, e.g. "/login"). */
  on(path: string, answer: Answer | ((req: ReceivedRequest) => Answer)): void;
  requests: ReceivedRequest[];
  /**
   * Holds the answers to a path until the returned function is called, so a
   * request stays under way for as long as a case needs, however busy the machine.
   */
  hold(path: string): () => void;
  /** Requests received and not yet answered. */
  inFlight(): number;
  /** The fields of the last request to this path. */
  lastFields(path: string): ReceivedField[];
  close(): Promise<void>;
}

export const TEST_SALT = 'Test#Salt_0000!standin$Local';

async function readFields(req: http.IncomingMessage, raw: Buffer): Promise<ReceivedField[]> {
  const type = req.headers['content-type'];
  if (!raw.length || !type) return [];
  const form = await new Response(new Uint8Array(raw), { headers: { 'content-type': type } }).formData();
  const fields: ReceivedField[] = [];
  // React Native's FormData type hides the iterator that Node's FormData has.
  for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
    if (typeof value === 'string') fields.push({ name, value });
    else fields.push({ name, value: '', fileName: value.name, type: value.type });
  }
  return fields;
}

export async function startStandIn(): Promise<StandIn> {
  const answers = new Map<string, Answer | ((req: ReceivedRequest) => Answer)>();
  const requests: ReceivedRequest[] = [];
  const held = new Map<string, Promise<void>>();
  let open = 0;
  const server = http.createServer((req, res) => {
    open += 1;
    res.on('close', () => {
      open -= 1;
    });
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const raw = Buffer.concat(chunks);
      const path = (req.url ?? '').replace(/^\/api/, '');
      const received: ReceivedRequest = { path, hasBody: raw.length > 0, fields: await readFields(req, raw) };
      requests.push(received);
      await held.get(path);
      const entry = answers.get(path);
      const answer: Answer = entry
        ? typeof entry === 'function'
          ? entry(received)
          : entry
        : { status: 404, body: '{"status":0,"msg":"unknown path"}' };
      if ('drop' in answer) {
        req.socket.destroy();
        return;
      }
      if ('json' in answer) {
        const send = () => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(JSON.stringify(answer.json));
        };
        if (answer.delayMs) setTimeout(send, answer.delayMs);
        else send();
        return;
      }
      res.writeHead('status' in answer ? answer.status : 200, {
        'content-type': 'text/plain',
        ...('headers' in answer ? answer.headers : {}),
      });
      res.end(answer.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const untrack = trackWork(() => open > 0);
  const { port } = server.address() as AddressInfo;
  const baseURL = `http://127.0.0.1:${port}/api/`;
  return {
    baseURL,
    requests,
    inFlight: () => open,
    hold(path) {
      let release = () => undefined as void;
      const until = new Promise<void>((resolve) => (release = resolve));
      held.set(path, until);
      return () => {
        if (held.get(path) === until) held.delete(path);
        release();
      };
    },
    on: (path, answer) => void answers.set(path, answer),
    lastFields(path) {
      const found = [...requests].reverse().find((r) => r.path === path);
      if (!found) throw new Error(`no request to ${path}`);
      return found.fields;
    },
    close: () =>
      new Promise<void>((resolve) => {
        untrack();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Points the app's client at the stand-in. */
export function useStandIn(standIn: StandIn, httpTimeoutMs = 2000): void {
  configureService({
    baseURL: standIn.baseURL,
    FILESBASEURL: 'http://127.0.0.1/files/',
    SALT_KEY: TEST_SALT,
    httpTimeoutMs,
    readFilePart: fetchBlobFilePart,
  });
}
