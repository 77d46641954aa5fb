// The phones' document download, with the file library stood in: what each phone
// asks first, then Android hands the file to the system download manager and iOS
// fetches it itself and previews it.
import { PermissionsAndroid, Platform, type PermissionStatus } from 'react-native';

import { eachOn, onAndroid, onIos, PHONES } from '../../../test/support/platforms';
import { NOT_A_DOCUMENT_ADDRESS } from './documentFiles';
import { documentDownloads } from './downloads';

const mockFiles = {
  taken: new Set<string>(),
  configs: [] as Record<string, unknown>[],
  fetched: [] as string[],
  status: 200,
  previewed: [] as string[],
  unlinked: [] as string[],
};

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { LegacyDownloadDir: '/storage/Download', DocumentDir: '/app/Documents' },
      // The folder is reported as present in every test, so creating it is not covered here.
      isDir: async () => true,
      mkdir: async () => undefined,
      exists: async (path: string) => mockFiles.taken.has(path),
      unlink: async (path: string) => void mockFiles.unlinked.push(path),
    },
    config: (config: Record<string, unknown>) => ({
      fetch: async (_method: string, url: string) => {
        // The config is recorded when the fetch starts, not when it is built, so configs and
        // fetched stay in step, one entry each per request.
        mockFiles.configs.push(config);
        mockFiles.fetched.push(url);
        return { info: () => ({ status: mockFiles.status }) };
      },
    }),
    ios: { previewDocument: (path: string) => void mockFiles.previewed.push(path) },
  },
}));

const URL = 'https://files.tarnivo.test/guides/Feeder%20guide.pdf';
const downloads = () => documentDownloads.get();

beforeEach(() => {
  mockFiles.taken.clear();
  mockFiles.configs = [];
  mockFiles.fetched = [];
  mockFiles.status = 200;
  mockFiles.previewed = [];
  mockFiles.unlinked = [];
});
// Puts back the spied Platform.Version getter and the permission request, which would otherwise
// keep their values for later tests.
afterEach(() => jest.restoreAllMocks());

describe('the storage permission', () => {
  // Only Android 9 and older need the write permission for the downloads folder.
  eachOn<[number, PermissionStatus | null, string]>([
    [['android'], 28, PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [['android'], 28, PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [['android'], 28, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
    [['android'], 29, null, 'granted'],
    [['android'], 34, null, 'granted'],
    [['ios'], 17, null, 'granted'],
  ])('version %s: the system answers %s, the download is %s', async (version, answer, expected) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    // For the null rows this value is only a filler; the check below proves that the request was
    // not made.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer ?? 'granted');
    await expect(downloads().requestPermission()).resolves.toBe(expected);
    if (answer === null) expect(request).not.toHaveBeenCalled();
    else expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, expect.anything());
  });
});

describe('saving a document', () => {
  onAndroid(
    'the download manager saves it into the downloads folder, with its notification, beside an earlier copy',
    async () => {
      // The taken path holds a real blank, while save is given "%20". The name must therefore be
      // decoded before the lookup; otherwise the earlier copy would be missed and no "(1)" added.
      mockFiles.taken.add('/storage/Download/Quelmo Documents/Feeder guide.pdf');
      await downloads().save(URL, 'Feeder%20guide.pdf');
      expect(mockFiles.fetched).toEqual([URL]);
      // The outer object is compared exactly, so a path set beside addAndroidDownloads would fail,
      // while further options inside it are allowed.
      expect(mockFiles.configs).toEqual([
        {
          addAndroidDownloads: expect.objectContaining({
            useDownloadManager: true,
            notification: true,
            path: '/storage/Download/Quelmo Documents/Feeder guide (1).pdf',
            mime: 'application/pdf',
          }),
        },
      ]);
      expect(mockFiles.previewed).toEqual([]);
    },
  );

  onIos('it is fetched into the documents folder and shown', async () => {
    await downloads().save(URL, 'Feeder%20guide.pdf');
    // The exact match also shows that the Android download manager's options are not passed on
    // iOS.
    expect(mockFiles.configs).toEqual([{ path: '/app/Documents/Quelmo Documents/Feeder guide.pdf' }]);
    expect(mockFiles.previewed).toEqual(['/app/Documents/Quelmo Documents/Feeder guide.pdf']);
  });

  onIos("the server's error page is neither kept nor shown as the document", async () => {
    mockFiles.status = 404;
    await expect(downloads().save(URL, 'guide.pdf')).rejects.toThrow(
      'The document could not be downloaded (HTTP 404).',
    );
    expect(mockFiles.unlinked).toEqual(['/app/Documents/Quelmo Documents/guide.pdf']);
    expect(mockFiles.previewed).toEqual([]);
  });

  // Both phones run both rows: a local file address and a relative path with no scheme. The empty
  // fetched list shows that the refusal comes before the library is asked for anything.
  eachOn<[string]>([
    [PHONES, 'file:///data/user/0/secrets.db'],
    [PHONES, 'guides/feeder.pdf'],
  ])('an address that is not a web address (%s) is refused before anything is fetched', async (url) => {
    await expect(downloads().save(url, 'feeder.pdf')).rejects.toThrow(NOT_A_DOCUMENT_ADDRESS);
    expect(mockFiles.fetched).toEqual([]);
  });
});
