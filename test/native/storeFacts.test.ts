// The readers behind the store checks, on small made-up projects.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { missingReferences, pngHasAlpha, resourcesIn } from '../../scripts/native/storeFacts';

/**
 * Set again before each test and deleted after it, so nothing written by one test is seen by the
 * next.
 */
let dir: string;
beforeEach(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-facts-'))));
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Takes a path relative to dir and makes the parent folders first, so files can be written in
 * whatever order a test likes.
 */
function write(file: string, text: string | Buffer) {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), text);
}

describe('Android resources', () => {
  beforeEach(() => {
    // Each entry is one case for the readers: a drawable that must be found, a system reference, a
    // theme attribute, a reference inside a comment, and two resources defined by a values entry
    // and not by a file.
    write(
      'app/res/values/styles.xml',
      `<resources>
        <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
          <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
          <item name="android:statusBarColor">@android:color/transparent</item>
          <item name="colorPrimary">?attr/colorAccent</item>
        </style>
        <!-- <item name="x">@drawable/only_in_a_comment</item> -->
        <item type="dimen" name="gap">4dp</item>
        <color name="splashscreen_background">#006063</color>
      </resources>`,
    );
    // An empty file is enough, because the resource's name comes from its path and not from the
    // picture.
    write('app/res/drawable-xhdpi/splashscreen_logo.png', '');
    write(
      'app/res/mipmap-anydpi-v26/ic_launcher.xml',
      '<adaptive-icon><foreground android:drawable="@mipmap/fg"/></adaptive-icon>',
    );
    write('app/res/drawable/edit.xml', '<inset android:insetLeft="@dimen/abc_edit_text_inset_horizontal_material"/>');
    write(
      'app/AndroidManifest.xml',
      '<manifest><application android:theme="@style/Theme.App.SplashScreen" android:fullBackupContent="@xml/backup_rules"/></manifest>',
    );
    write('library/res/xml/backup_rules.xml', '<full-backup-content/>');
  });

  // A function, since dir has no value until the hooks run. The order matters: missingReferences
  // reports in the order of this list.
  const files = () => [
    path.join(dir, 'app/AndroidManifest.xml'),
    path.join(dir, 'app/res/values/styles.xml'),
    path.join(dir, 'app/res/mipmap-anydpi-v26/ic_launcher.xml'),
    path.join(dir, 'app/res/drawable/edit.xml'),
  ];

  test('values, density folders and dotted style names are all read as resources', () => {
    // Sorted so that the order of the folder walk does not matter. Qualifiers after the hyphen are
    // dropped, as mipmap-anydpi-v26 becomes mipmap, and the dots of a style name become
    // underscores.
    expect([...resourcesIn(path.join(dir, 'app/res'))].sort()).toEqual([
      'color/splashscreen_background',
      'dimen/gap',
      'drawable/edit',
      'drawable/splashscreen_logo',
      'mipmap/ic_launcher',
      'style/Theme_App_SplashScreen',
    ]);
  });

  test("a library's resource counts, appcompat's abc_ and the system's are taken as given, comments are not read", () => {
    const defined = resourcesIn(path.join(dir, 'library/res'), resourcesIn(path.join(dir, 'app/res')));
    expect(missingReferences(dir, files(), defined)).toEqual(['app/res/mipmap-anydpi-v26/ic_launcher.xml: @mipmap/fg']);
  });

  test('a drawable removed is named with the file that asks for it', () => {
    fs.rmSync(path.join(dir, 'app/res/drawable-xhdpi'), { recursive: true });
    fs.rmSync(path.join(dir, 'library'), { recursive: true });
    expect(missingReferences(dir, files(), resourcesIn(path.join(dir, 'app/res')))).toEqual([
      'app/AndroidManifest.xml: @xml/backup_rules',
      'app/res/values/styles.xml: @drawable/splashscreen_logo',
      'app/res/mipmap-anydpi-v26/ic_launcher.xml: @mipmap/fg',
    ]);
  });
});

// A 1 × 1 PNG of the colour type, with a transparency chunk when asked.
function png(colourType: number, transparency = false): Buffer {
  // A chunk is a big-endian length of the data alone, four letters of type, the data and a
  // four-byte checksum. The checksum stays zero, so these pictures suit a reader that does not
  // verify it.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    return Buffer.concat([length, Buffer.from(type, 'ascii'), data, Buffer.alloc(4)]);
  };
  // Width 1, height 1, 8 bits a sample, then the colour type under test.
  const header = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, colourType, 0, 0, 0]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...(transparency ? [chunk('tRNS', Buffer.from([0, 0, 0, 0, 0, 0]))] : []),
    chunk('IDAT', zlib.deflateSync(Buffer.alloc(5))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The last row has the same colour type as the first, so the type alone cannot settle the answer:
// the tRNS chunk must be looked for too.
test.each([
  ['RGB', false, png(2)],
  ['RGBA', true, png(6)],
  ['grey with alpha', true, png(4)],
  ['RGB with a transparent colour', true, png(2, true)],
])('a picture in %s has alpha: %s', (_kind, alpha, bytes) => {
  expect(pngHasAlpha(bytes)).toBe(alpha);
});

test('the icon the asset script draws for iOS has no alpha; its Android layers do', () => {
  const asset = (name: string) => fs.readFileSync(path.join(__dirname, '../../assets', name));
  expect(pngHasAlpha(asset('icon.png'))).toBe(false);
  expect(pngHasAlpha(asset('adaptive-icon.png'))).toBe(true);
  expect(pngHasAlpha(asset('adaptive-icon-monochrome.png'))).toBe(true);
});
