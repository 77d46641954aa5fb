/*
 * Checks that phones can find every font name the theme uses. For each name it reads the
 * PostScript name out of the matching font file and requires an entry in RENAMED_ON_IOS exactly
 * when the two differ. It then runs loadFonts against a mocked expo-font to see what each platform
 * registers.
 */
import fs from 'node:fs';
import path from 'node:path';

import { loadAsync } from 'expo-font';

import { EXPECTED } from '../../scripts/native/expected';
import { onAndroid, onIos } from '../../test/support/platforms';
import { loadFonts, RENAMED_ON_IOS } from './fonts';
import { FONTS } from './theme';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));
// The directory address ends in a slash because this File joins it to the name by plain
// concatenation.
jest.mock('expo-file-system', () => ({
  Paths: { bundle: { uri: 'file:///app/QuelmoIndia.app/' } },
  File: class {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = directory.uri + name;
    }
  },
}));

// The PostScript name (name ID 6) a TrueType file gives its face: what iOS finds it by.
function postScriptName(file: string): string {
  const font = fs.readFileSync(file);
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    // The table directory follows a 12-byte header in 16-byte entries, so entry 2 starts at 12 + 2
    // * 16 = 44.
    const entry = 12 + i * 16;
    if (font.toString('ascii', entry, entry + 4) !== 'name') continue;
    const table = font.readUInt32BE(entry + 8);
    const count = font.readUInt16BE(table + 2);
    // String offsets in the records count from this storage area, not from the table's start.
    const strings = table + font.readUInt16BE(table + 4);
    for (let r = 0; r < count; r++) {
      const record = table + 6 + r * 12;
      if (font.readUInt16BE(record + 6) !== 6) continue;
      const bytes = font.subarray(
        strings + font.readUInt16BE(record + 10),
        strings + font.readUInt16BE(record + 10) + font.readUInt16BE(record + 8),
      );
      // Windows names are UTF-16, Mac names one byte a character.
      return font.readUInt16BE(record) === 3 ? bytes.swap16().toString('utf16le') : bytes.toString('latin1');
    }
  }
  throw new Error(`${file} has no PostScript name`);
}

const fontFile = (name: string) =>
  fs
    .readdirSync(path.join(__dirname, '../../node_modules/@expo-google-fonts'), { recursive: true, encoding: 'utf8' })
    .map((file) => path.join(__dirname, '../../node_modules/@expo-google-fonts', file))
    .find((file) => path.basename(file) === name) as string;

const themeNames = Object.values(FONTS).flatMap((family) => Object.values(family));

// mockClear forgets earlier calls but keeps the resolved promise, which loadFonts needs for its
// catch.
beforeEach(() => jest.mocked(loadAsync).mockClear());

test.each(themeNames)('iOS finds %s: by the embedded face’s own name, or registered under it', (name) => {
  const embedded = EXPECTED.fonts[name];
  expect(embedded).toBeDefined();
  const own = postScriptName(fontFile(embedded));
  if (own === name) expect(RENAMED_ON_IOS).not.toHaveProperty(name);
  else expect(RENAMED_ON_IOS).toHaveProperty([name], embedded);
});

onIos('iOS registers the renamed faces from the files embedded in the app, not from the bundle', () => {
  loadFonts();
  // loadFonts calls loadAsync before it returns, so the call can be read without waiting.
  const sources = jest.mocked(loadAsync).mock.calls[0][0] as Record<string, { uri: string }>;
  expect(Object.keys(sources).sort()).toEqual(Object.keys(RENAMED_ON_IOS).sort());
  for (const [name, source] of Object.entries(sources)) {
    expect(source.uri).toBe(`file:///app/QuelmoIndia.app/${EXPECTED.fonts[name]}`);
  }
});

onAndroid('Android loads nothing at run time: every face is registered under the theme’s name', () => {
  loadFonts();
  expect(loadAsync).not.toHaveBeenCalled();
});
