// Points the one web service client at the configured addresses.
import { configureService } from '../../service/config';
import { readFilePart } from '../platform/filePart';
import { SETTINGS } from '../settings';

/** Called once by the root, before the first request can go out. */
export function configureServiceClient(): void {
  configureService({
    baseURL: SETTINGS.baseURL,
    FILESBASEURL: SETTINGS.FILESBASEURL,
    SALT_KEY: SETTINGS.SALT_KEY,
    httpTimeoutMs: SETTINGS.httpTimeoutMs,
    readFilePart,
  });
}
