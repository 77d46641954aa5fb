// Fault knobs for the app's reliability tests: per service path, a delay and
// one way of failing. Set in-process, or over HTTP when test hooks are on.

export interface FaultSpec {
  /** Added before the reply (or before the failure below). */
  latencyMs?: number;
  /** Answer `status` -1, as for an ended session. */
  forceExpired?: boolean;
  /** Answer HTTP 200 with a body that is not JSON. */
  notJson?: boolean;
  /** Answer HTTP 500. */
  http500?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Apply to this many requests only, then clear itself; all requests when absent. */
  times?: number;
}

export type FaultAction = 'forceExpired' | 'notJson' | 'http500' | 'drop' | null;

export interface TakenFault {
  latencyMs: number;
  action: FaultAction;
}

/** A path such as "/login", or "*" for every service. */
export type FaultPath = string;

const MAX_LATENCY_MS = 120_000;

export class FaultKnobs {
  private readonly byPath = new Map<FaultPath, FaultSpec>();

  set(path: FaultPath, spec: FaultSpec): void {
    const normalised = path === '*' ? path : `/${path.replace(/^\/+/, '')}`;
    this.byPath.set(normalised, { ...spec });
  }

  clear(path?: FaultPath): void {
    if (path === undefined) this.byPath.clear();
    else this.byPath.delete(path === '*' ? path : `/${path.replace(/^\/+/, '')}`);
  }

  /** What to do for one request to `path`; counts it against `times`. */
  take(path: string): TakenFault | null {
    const key = this.byPath.has(path) ? path : this.byPath.has('*') ? '*' : null;
    if (key === null) return null;
    const spec = this.byPath.get(key)!;
    if (spec.times !== undefined) {
      if (spec.times <= 1) this.byPath.delete(key);
      else spec.times -= 1;
    }
    const action: FaultAction = spec.drop
      ? 'drop'
      : spec.http500
        ? 'http500'
        : spec.notJson
          ? 'notJson'
          : spec.forceExpired
            ? 'forceExpired'
            : null;
    const latencyMs = Math.min(MAX_LATENCY_MS, Math.max(0, Number(spec.latencyMs) || 0));
    return { latencyMs, action };
  }
}

/** Reads a fault from an HTTP test-hook body; throws with a message on a bad one. */
export function parseFaultBody(body: unknown): { path: FaultPath; spec: FaultSpec } {
  if (typeof body !== 'object' || body === null) throw new Error('The body must be a JSON object');
  const record = body as Record<string, unknown>;
  if (typeof record.path !== 'string' || record.path === '') throw new Error('path is required, e.g. "/login" or "*"');
  const spec: FaultSpec = {};
  for (const key of ['forceExpired', 'notJson', 'http500', 'drop'] as const) {
    if (record[key] !== undefined) {
      if (typeof record[key] !== 'boolean') throw new Error(`${key} must be true or false`);
      spec[key] = record[key] as boolean;
    }
  }
  for (const key of ['latencyMs', 'times'] as const) {
    if (record[key] !== undefined) {
      const value = record[key];
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
        throw new Error(`${key} must be a whole number of zero or more`);
      }
      spec[key] = value;
    }
  }
  return { path: record.path, spec };
}
