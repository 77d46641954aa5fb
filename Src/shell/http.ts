// Points the one web service client at the configured addresses, once.
import { configureService } from '../service/config';
import { readFilePart } from './platform/filePart';
import { SETTINGS } from './settings';

configureService({
  baseURL: SETTINGS.baseURL,
  FILESBASEURL: SETTINGS.FILESBASEURL,
  SALT_KEY: SETTINGS.SALT_KEY,
  httpTimeoutMs: SETTINGS.httpTimeoutMs,
  readFilePart,
});
