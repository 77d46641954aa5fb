// The phones' document download: what each phone asks before a document is
// saved, and the addresses it refuses.
import { PermissionsAndroid, Platform, type PermissionStatus } from 'react-native';

import { eachOn, PHONES } from '../../../test/support/platforms';
import { NOT_A_DOCUMENT_ADDRESS } from './documentFiles';
import { documentDownloads } from './downloads';

const downloads = () => documentDownloads.get();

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
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer ?? 'granted');
    await expect(downloads().requestPermission()).resolves.toBe(expected);
    if (answer === null) expect(request).not.toHaveBeenCalled();
    else expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, expect.anything());
  });
});

describe('saving a document', () => {
  eachOn<[string]>([
    [PHONES, 'file:///data/user/0/secrets.db'],
    [PHONES, 'guides/feeder.pdf'],
  ])('an address that is not a web address (%s) is refused before anything is fetched', async (url) => {
    // The file library is not loaded yet: the refusal comes first.
    await expect(downloads().save(url, 'feeder.pdf')).rejects.toThrow(NOT_A_DOCUMENT_ADDRESS);
  });
});
