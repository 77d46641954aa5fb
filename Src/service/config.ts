// The service layer's configuration, set once at start-up by the app shell (or
// by a test that points the client at a local server).
import type { FilePartReader } from './formBody';

export interface ServiceConfig {
  baseURL: string;
  FILESBASEURL: string;
  SALT_KEY: string;
  httpTimeoutMs: number;
  readFilePart: FilePartReader;
}

let current: ServiceConfig | null = null;

export function configureService(config: ServiceConfig): void {
  current = config;
}

export function serviceConfig(): ServiceConfig {
  if (!current) throw new Error('The web service client is used before it was configured');
  return current;
}
