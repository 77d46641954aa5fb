// Phones: Android hands the document to the system download manager, with its
// notification, into the public downloads folder; iOS fetches it into the app's
// documents folder and opens it in the system's document preview.
import { PermissionsAndroid, Platform } from 'react-native';

import { logDiagnostic } from '../log';
import { createAdapter } from './adapter';
import {
  DOCUMENT_FOLDER,
  freePath,
  isWebAddress,
  mimeTypeOf,
  NOT_A_DOCUMENT_ADDRESS,
  safeFileName,
  storagePermissionNeeded,
  type DocumentDownloads,
  type PermissionAnswer,
} from './documentFiles';

// The native module is loaded on the first download, not when the app starts.
const blobUtil = async () => (await import('react-native-blob-util')).default;

async function requestPermission(): Promise<PermissionAnswer> {
  if (!storagePermissionNeeded(Platform.OS, Platform.Version)) return 'granted';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
    title: 'Storage Permission',
    message: 'Quelmo needs storage access to download files.',
    buttonPositive: 'Allow',
    buttonNegative: 'Denied',
  });
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

async function save(url: string, fileName: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error(NOT_A_DOCUMENT_ADDRESS);
  const BlobUtil = await blobUtil();
  const { dirs } = BlobUtil.fs;
  const base = Platform.OS === 'android' ? dirs.LegacyDownloadDir : dirs.DocumentDir;
  const folder = base + DOCUMENT_FOLDER.replace(/\/$/, '');
  try {
    if (!(await BlobUtil.fs.isDir(folder))) await BlobUtil.fs.mkdir(folder);
  } catch (error) {
    // From Android 10 the download manager makes the folder itself.
    logDiagnostic(error, 'download folder');
  }
  const name = safeFileName(fileName);
  const path = await freePath(folder, name, (candidate) => BlobUtil.fs.exists(candidate).catch(() => false));

  if (Platform.OS === 'android') {
    // The download manager numbers a name that is taken instead of overwriting it.
    await BlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        path,
        title: name,
        description: 'Document Download',
        mime: mimeTypeOf(name),
        mediaScannable: true,
      },
    }).fetch('GET', url);
    return;
  }

  const response = await BlobUtil.config({ path }).fetch('GET', url);
  const status = response.info().status;
  if (status < 200 || status >= 300) {
    // The error page the server sent is not the document.
    await BlobUtil.fs.unlink(path).catch(() => undefined);
    throw new Error(`The document could not be downloaded (HTTP ${status}).`);
  }
  BlobUtil.ios.previewDocument(path);
}

export const documentDownloads = createAdapter<DocumentDownloads>(() => ({ requestPermission, save }));
