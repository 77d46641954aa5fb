// What the stores and the build tools look at in a prebuilt project: that every
// resource the app's own Android files name exists, the launcher icons, the
// launch screens, the store keys, the privacy manifest and the build profiles.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import plist from '@expo/plist';

/**
 * Filled by readAndroidStore. An optional field is undefined when its text is not found in the
 * file read, which is different from holding an unexpected value.
 */
export interface AndroidStoreFacts {
  /** `file: @type/name` for each reference no app or library resource defines. */
  missingResources: string[];
  /** Launcher icon files that are the project template's placeholder, byte for byte. */
  templateIcons: string[];
  /** Layers of the adaptive launcher icon (`background`, `foreground`, `monochrome`), if there is one. */
  adaptiveIconLayers: string[];
  /** The launch screen's background colour. */
  splashColour?: string;
  /** What the release build type signs with, as build.gradle says it. */
  releaseSigning?: string;
  /** Each hardware feature the manifest declares, with whether it is required. */
  features: Record<string, boolean>;
}

export interface IosStoreFacts {
  /** The App Store icon's files and whether each has an alpha channel. */
  icons: { file: string; alpha: boolean; template: boolean }[];
  /** The launch screen's background: a named colour's value, or the system colour's name. */
  launchBackground?: string;
  /** The picture the launch screen shows, if it is in the asset catalogue. */
  launchImage?: string;
  /**
   * Undefined when the info passed in has no such key, so an unanswered question differs from an
   * answer of false.
   */
  nonExemptEncryption?: boolean;
  /** The privacy manifest's API categories and their reasons; null when there is none in the target. */
  privacyApis: Record<string, string[]> | null;
  /**
   * Undefined both when there is no privacy manifest and when the manifest leaves the key out.
   */
  tracking?: boolean;
}

export interface EasFacts {
  /**
   * False when there is no eas.json; the profiles are then an empty record instead of an error.
   */
  present: boolean;
  appVersionSource?: string;
  profiles: Record<string, Record<string, unknown>>;
}

// ---- Android ---------------------------------------------------------------

const FILE_TYPES = new Set(['drawable', 'mipmap', 'layout', 'xml', 'font', 'raw', 'anim', 'animator', 'color', 'menu']);
const VALUE_TYPES: Record<string, string> = {
  color: 'color',
  string: 'string',
  style: 'style',
  dimen: 'dimen',
  bool: 'bool',
  integer: 'integer',
  array: 'array',
  'string-array': 'array',
  'integer-array': 'array',
  plurals: 'plurals',
  attr: 'attr',
  'declare-styleable': 'styleable',
  drawable: 'drawable',
};

/**
 * Commented-out XML must count neither as a definition nor as a reference.
 */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** Every `type/name` a res folder defines. */
export function resourcesIn(res: string, into = new Set<string>()): Set<string> {
  // A missing folder adds nothing, so libraries without resources can be passed in too.
  if (!fs.existsSync(res)) return into;
  for (const folder of fs.readdirSync(res)) {
    // Qualifiers are dropped: `drawable-night` counts as `drawable` and `values-v31` as `values`.
    // A resource found under a single qualifier is therefore already defined.
    const type = folder.split('-')[0];
    const dir = path.join(res, folder);
    if (!fs.statSync(dir).isDirectory()) continue;
    for (const file of fs.readdirSync(dir)) {
      if (type === 'values') {
        if (!file.endsWith('.xml')) continue;
        const xml = withoutComments(fs.readFileSync(path.join(dir, file), 'utf8'));
        // The whitespace required after the tag name passes over `<resources>` and closing tags,
        // leaving opening tags that carry attributes.
        for (const [, tag, attributes] of xml.matchAll(/<([\w-]+)\s([^>]*?)\/?>/g)) {
          const name = /\bname="([^"]+)"/.exec(attributes)?.[1];
          if (!name) continue;
          // An `item` inside a style has a name but no type, so it gives no kind and is skipped;
          // `<item type="id" name="x">` gives `id/x`.
          const kind = tag === 'item' ? /\btype="([^"]+)"/.exec(attributes)?.[1] : VALUE_TYPES[tag];
          // Dots become underscores here and in missingReferences, so `Theme.App` and `Theme_App`
          // meet as `style/Theme_App`. Changing one side alone would report dotted names as
          // missing.
          if (kind) into.add(`${kind}/${name.replace(/\./g, '_')}`);
        }
      } else if (FILE_TYPES.has(type)) {
        // The resource name is the file name without its extension, and without the nine-patch
        // marker: `button.9.png` gives `button`.
        into.add(`${type}/${file.replace(/(\.9)?\.[^.]+$/, '')}`);
      }
    }
  }
  return into;
}

/** `file: @type/name` for each reference in `files` that `defined` lacks. */
export function missingReferences(root: string, files: string[], defined: Set<string>): string[] {
  const missing: string[] = [];
  for (const file of files) {
    const xml = withoutComments(fs.readFileSync(file, 'utf8'));
    for (const [reference, type, name] of xml.matchAll(/@\+?([a-z]+)\/([\w.]+)/g)) {
      // Ids can be created by the reference itself (`@+id/name`), and `abc_` is AppCompat's own
      // prefix, so neither is looked up.
      if (type === 'id' || name.startsWith('abc_')) continue;
      if (!defined.has(`${type}/${name.replace(/\./g, '_')}`)) {
        missing.push(`${path.relative(root, file)}: ${reference}`);
      }
    }
  }
  // A reference repeated within one file is reported once, in the order first met.
  return [...new Set(missing)];
}

function xmlFilesIn(res: string): string[] {
  if (!fs.existsSync(res)) return [];
  return (fs.readdirSync(res, { recursive: true, encoding: 'utf8' }) as string[])
    .filter((file) => file.endsWith('.xml'))
    .map((file) => path.join(res, file));
}

// A gzipped tar's files under `prefix`, by their path inside it.
function filesInTarball(tarball: string, prefix: RegExp): Map<string, Buffer> {
  const tar = zlib.gunzipSync(fs.readFileSync(tarball));
  const files = new Map<string, Buffer>();
  // A tar is a run of 512-byte header blocks, each followed by its file's data; `at` always stands
  // on a header.
  for (let at = 0; at + 512 <= tar.length;) {
    const name = tar.toString('utf8', at, at + 100).replace(/\0.*$/s, '');
    // An empty name marks the zero-filled block that ends the archive.
    if (!name) break;
    // The size is octal text: `00000001750` means 1000 bytes. An empty field counts as 0.
    const size = parseInt(
      tar
        .toString('utf8', at + 124, at + 136)
        .replace(/\0.*$/s, '')
        .trim() || '0',
      8,
    );
    // The ustar format splits a path too long for the 100-byte name field and puts its leading
    // part here.
    const prefixField = tar.toString('utf8', at + 345, at + 500).replace(/\0.*$/s, '');
    const full = prefixField ? `${prefixField}/${name}` : name;
    // The slice shares memory with the unpacked archive, so the whole archive stays in memory as
    // long as a slice is held.
    if (prefix.test(full)) files.set(full, tar.subarray(at + 512, at + 512 + size));
    // Data is padded to full blocks: 1000 bytes take 1024, so with the header the next entry is
    // 1536 bytes further on. Without the rounding, the next read would start inside the padding.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

const sha = (bytes: Buffer) => crypto.createHash('sha256').update(bytes).digest('hex');

/**
 * Kept for the life of the process, so the Android and iOS readers unpack the template once. The
 * root of the first call decides which template is used.
 */
let templateDigests: Set<string> | undefined;
/** Digests of the launcher icons in the project template that prebuild starts from. */
function templateIconDigests(root: string): Set<string> {
  if (!templateDigests) {
    // Resolved from the project's root, so the digests come from the `expo` package that project
    // has installed.
    const tarball = require.resolve('expo/template.tgz', { paths: [root] });
    const icons = filesInTarball(tarball, /(mipmap-[^/]+\/ic_launcher[^/]*|AppIcon\.appiconset\/[^/]+\.png)$/);
    // Contents alone are compared, so a template icon is recognised even under another file name.
    // Icons of both platforms share this one set.
    templateDigests = new Set([...icons.values()].map(sha));
  }
  return templateDigests;
}

export function readAndroidStore(dir: string, libraryFolders: string[]): AndroidStoreFacts {
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const defined = resourcesIn(res);
  // Library resources join the same set, since the app's XML may refer to them. They must all be
  // in before missingReferences runs below.
  for (const folder of libraryFolders) resourcesIn(path.join(folder, 'src', 'main', 'res'), defined);
  const debugManifest = path.join(dir, 'android', 'app', 'src', 'debug', 'AndroidManifest.xml');
  // Library XML is not checked for missing references; libraries contribute definitions alone.
  const ownXml = [
    path.join(main, 'AndroidManifest.xml'),
    ...(fs.existsSync(debugManifest) ? [debugManifest] : []),
    ...xmlFilesIn(res),
  ];

  const template = templateIconDigests(dir);
  const launcherFiles = fs
    .readdirSync(res)
    .filter((folder) => folder.startsWith('mipmap-'))
    .flatMap((folder) =>
      fs
        .readdirSync(path.join(res, folder))
        .filter((file) => file.startsWith('ic_launcher'))
        .map((file) => path.join(folder, file)),
    );

  const adaptive = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  // Without an adaptive icon the text is empty, no layer matches and the list of layers is empty.
  const adaptiveXml = fs.existsSync(adaptive) ? fs.readFileSync(adaptive, 'utf8') : '';
  const colours = fs.readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
  const gradle = fs.readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  // The search starts at `buildTypes`, so a `release` block earlier in the file, such as one under
  // `signingConfigs`, is not taken for the build type. The captured body ends at the first line
  // that opens with a closing brace.
  const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n\s*\}/.exec(gradle)?.[1] ?? '';
  const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');

  return {
    missingResources: missingReferences(path.join(dir, 'android'), ownXml, defined),
    templateIcons: launcherFiles.filter((file) => template.has(sha(fs.readFileSync(path.join(res, file))))),
    adaptiveIconLayers: ['background', 'foreground', 'monochrome'].filter((layer) =>
      new RegExp(`<${layer}\\s[^>]*android:drawable="@`).test(adaptiveXml),
    ),
    splashColour: /<color name="splashscreen_background">([^<]+)<\/color>/.exec(colours)?.[1],
    releaseSigning: /^\s*signingConfig\s+(.+)$/m.exec(release)?.[1].trim(),
    features: Object.fromEntries(
      [...manifest.matchAll(/<uses-feature\s([^>]*)\/?>/g)].flatMap(([, attributes]) => {
        // A feature counts as required unless it says `android:required="false"`, which is
        // Android's own default. Entries without a name, such as an OpenGL version, are left out.
        const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
        return name ? [[name, /android:required="false"/.test(attributes) ? false : true]] : [];
      }),
    ),
  };
}

// ---- iOS -------------------------------------------------------------------

/** Whether a PNG has an alpha channel (an RGBA or grey-alpha colour type, or a transparency chunk). */
export function pngHasAlpha(bytes: Buffer): boolean {
  // Byte 0 of the signature is not ASCII text, so the check reads the three letters after it.
  if (bytes.subarray(1, 4).toString('ascii') !== 'PNG') throw new Error('not a PNG');
  // The colour type follows the 8-byte signature, the chunk's length and type (8), width and
  // height (8) and the bit depth (1): offset 25.
  const colourType = bytes[25];
  if (colourType === 4 || colourType === 6) return true;
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    if (type === 'tRNS') return true;
    // A transparency chunk has to come before the image data, so the walk can stop here.
    if (type === 'IDAT' || type === 'IEND') break;
    // Length, type and checksum take 4 bytes each around the data: the 13-byte header chunk at 8
    // leads to 33.
    at += 12 + length;
  }
  return false;
}

/**
 * The first colour entry as `#RRGGBB`, leaving out its alpha and any later variants; undefined
 * when the file or its components are absent.
 */
function colourOf(colourSet: string): string | undefined {
  if (!fs.existsSync(colourSet)) return undefined;
  const { colors } = JSON.parse(fs.readFileSync(colourSet, 'utf8')) as {
    colors?: { color?: { components?: Record<string, string> } }[];
  };
  const components = colors?.[0]?.color?.components;
  if (!components) return undefined;
  const channel = (value: string) => {
    // Components come as hex, as a fraction or as 0 to 255: `0x60`, `0.376` and `96` all give
    // `60`. A plain `1` is read as the full fraction, 255.
    const number = value.startsWith('0x') ? parseInt(value, 16) : Number(value) * (Number(value) <= 1 ? 255 : 1);
    return Math.round(number).toString(16).padStart(2, '0');
  };
  return `#${channel(components.red)}${channel(components.green)}${channel(components.blue)}`.toUpperCase();
}

export function readIosStore(dir: string, name: string, info: Record<string, unknown>, pbxproj: string): IosStoreFacts {
  const app = path.join(dir, 'ios', name);
  const assets = path.join(app, 'Images.xcassets');
  const iconSet = path.join(assets, 'AppIcon.appiconset');
  const template = templateIconDigests(dir);
  // Slots without a file name, or whose file is not on disk, are dropped. No catalogue gives an
  // empty list.
  const iconFiles = fs.existsSync(path.join(iconSet, 'Contents.json'))
    ? (
        (
          JSON.parse(fs.readFileSync(path.join(iconSet, 'Contents.json'), 'utf8')) as {
            images?: { filename?: string }[];
          }
        ).images ?? []
      )
        .map((image) => image.filename)
        .filter((file): file is string => !!file && fs.existsSync(path.join(iconSet, file)))
    : [];

  const storyboard = fs.readFileSync(path.join(app, 'SplashScreen.storyboard'), 'utf8');
  // Either a named colour or a system colour is expected in these attributes; the named one wins
  // below, and a colour written out as components gives undefined.
  const viewBackground = /<view key="view"[\s\S]*?<color key="backgroundColor" ([^>]*)\/>/.exec(storyboard)?.[1] ?? '';
  const named = /\bname="([^"]+)"/.exec(viewBackground)?.[1];
  const system = /\bsystemColor="([^"]+)"/.exec(viewBackground)?.[1];
  const image = /<imageView [^>]*\bimage="([^"]+)"/.exec(storyboard)?.[1];

  // The file on disk is not enough: Xcode bundles what the project refers to, so the project text
  // must name it as well.
  const manifestFile = path.join(app, 'PrivacyInfo.xcprivacy');
  const manifest =
    fs.existsSync(manifestFile) && pbxproj.includes('PrivacyInfo.xcprivacy')
      ? (plist.parse(fs.readFileSync(manifestFile, 'utf8')) as {
          NSPrivacyTracking?: boolean;
          NSPrivacyAccessedAPITypes?: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
        })
      : null;

  return {
    icons: iconFiles.map((file) => {
      const bytes = fs.readFileSync(path.join(iconSet, file));
      return { file, alpha: pngHasAlpha(bytes), template: template.has(sha(bytes)) };
    }),
    launchBackground: named ? colourOf(path.join(assets, `${named}.colorset`, 'Contents.json')) : system,
    launchImage: image && fs.existsSync(path.join(assets, `${image}.imageset`)) ? image : undefined,
    nonExemptEncryption: info.ITSAppUsesNonExemptEncryption as boolean | undefined,
    privacyApis: manifest
      ? Object.fromEntries(
          (manifest.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
            entry.NSPrivacyAccessedAPIType,
            entry.NSPrivacyAccessedAPITypeReasons,
          ]),
        )
      : null,
    tracking: manifest?.NSPrivacyTracking,
  };
}

// ---- Build profiles ----------------------------------------------------------

export function readEas(dir: string): EasFacts {
  const file = path.join(dir, 'eas.json');
  if (!fs.existsSync(file)) return { present: false, profiles: {} };
  const eas = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    cli?: { appVersionSource?: string };
    build?: Record<string, Record<string, unknown>>;
  };
  // Profiles are passed on as written; one that extends another is not merged with it.
  return { present: true, appVersionSource: eas.cli?.appVersionSource, profiles: eas.build ?? {} };
}
