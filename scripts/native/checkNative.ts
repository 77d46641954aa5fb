// Prebuilds the Android and iOS projects from a copy of the repository in a
// temporary folder, reads what a phone build is made from and compares it with
// the table in expected.ts. Nothing is written into the repository.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { EXPECTED, type Expected } from './expected';
import {
  readAndroidStore,
  readEas,
  readIosStore,
  type AndroidStoreFacts,
  type EasFacts,
  type IosStoreFacts,
} from './storeFacts';

/**
 * In its promise form execFile rejects when a command exits with an error, so a failed expo
 * command ends the check instead of leaving half-read facts.
 */
const run = promisify(execFile);
/**
 * Two levels up from scripts/native; moving this folder means changing the number of '..' steps,
 * since both the copy and the dependency link start here.
 */
const ROOT = path.resolve(__dirname, '..', '..');
// Built, generated or installed: not what a phone project is made from.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'dist',
  'dist-native',
  'data',
  'coverage',
]);
/**
 * The caller's environment comes first, so these three settings win over the same names set
 * outside: every expo command here runs without prompts, network lookups or telemetry.
 */
const EXPO_ENV = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * maxSdkVersion stays the manifest's own text, and undefined means the permission has no upper
 * limit; only merge turns it into a number.
 */
export interface Permission {
  name: string;
  maxSdkVersion?: string;
}

/**
 * What readNative collects and compare checks. An optional field is undefined when the generated
 * project lacks the setting, so a missing setting ends up as a line in the report rather than an
 * exception.
 */
export interface NativeFacts {
  android: {
    permissions: Permission[];
    /**
     * Only what the debug manifest adds on top of the merged release permissions; a name found in
     * both is listed under permissions alone.
     */
    debugPermissions: Permission[];
    /**
     * Names the app's main manifest marks with tools:node="remove", not simply names that are
     * absent.
     */
    blocked: string[];
    startupOrientation?: string;
    schemes: string[];
    appName?: string;
    applicationId?: string;
    releaseCleartext: boolean;
    debugCleartext: boolean;
    fontFamilies: string[];
    userInterfaceStyle?: string;
    store: AndroidStoreFacts;
  };
  ios: {
    usageTexts: Record<string, string>;
    orientations: string[];
    startupLock?: string;
    fonts: string[];
    /**
     * The part of fonts whose file name also occurs in project.pbxproj, so a font that only
     * Info.plist mentions can be told apart.
     */
    fontsInProject: string[];
    displayName?: string;
    bundleIdentifiers: string[];
    schemes: string[];
    arbitraryLoads: boolean;
    insecureDomains: string[];
    userInterfaceStyle?: string;
    store: IosStoreFacts;
  };
  eas: EasFacts;
  /** The Expo modules linked into each phone build. */
  linked: { android: string[]; ios: string[] };
}

/** A copy of the repository in a new temporary folder, its dependencies linked, not copied. */
export function copyProject(edit?: (appConfig: string) => string): string {
  // mkdtempSync adds a random ending, so checks running side by side each get their own folder.
  // The caller owns the folder and has to delete it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnivo-native-'));
  fs.cpSync(ROOT, dir, {
    recursive: true,
    // Only the first path segment is looked up, so android/ at the root is skipped while a folder
    // called android deeper down is copied. The root itself has the relative path '' and passes.
    // Refusing a folder skips everything below it.
    filter: (source) => {
      const relative = path.relative(ROOT, source);
      return !NOT_COPIED.has(relative.split(path.sep)[0]) && !relative.startsWith(path.join('bench', '.work'));
    },
  });
  // This works because node_modules was left out of the copy; creating a link over an existing
  // folder would throw. The commands then resolve the same installed packages as the repository.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The demo settings: nothing native depends on their values.
  fs.copyFileSync(path.join(ROOT, '.env.example'), path.join(dir, '.env'));
  // The edit has to land before prebuild runs, since the native projects are generated from
  // app.config.ts. It changes the copy only, which lets a caller try a deliberately wrong config.
  if (edit) {
    const file = path.join(dir, 'app.config.ts');
    fs.writeFileSync(file, edit(fs.readFileSync(file, 'utf8')));
  }
  return dir;
}

/**
 * Generates android/ and ios/ inside dir, which readNative needs to find there. The larger
 * maxBuffer matters because execFile kills a command whose output outgrows the limit, and prebuild
 * can be talkative.
 */
export async function prebuild(dir: string): Promise<void> {
  await run('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: EXPO_ENV,
    maxBuffer: 16 * 1024 * 1024,
  });
}

/**
 * The parser's form of an element: attributes sit under $, and child elements sit under their tag
 * name as arrays, even when there is just one.
 */
type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;

/**
 * A missing node or tag gives an empty list, so callers can walk down a manifest without checking
 * each level.
 */
const children = (node: unknown, key: string): XmlNode[] =>
  ((node as Record<string, unknown> | undefined)?.[key] as XmlNode[] | undefined) ?? [];
const attr = (node: XmlNode, name: string): string | undefined => node.$?.[name];

async function readXml(file: string): Promise<XmlNode> {
  return (await XML.parseXMLAsync(fs.readFileSync(file, 'utf8'))) as unknown as XmlNode;
}

/**
 * Splits a manifest's permission entries into those it asks for and those it removes. Both lists
 * keep the file's order within a tag, and the manifest argument is the whole parsed document,
 * whose root element is its manifest key.
 */
function permissionsOf(manifest: XmlNode): { declared: Permission[]; removed: string[] } {
  const declared: Permission[] = [];
  const removed: string[] = [];
  // The second tag asks for a permission on Android 6 and later only. Both go into one list, so
  // that difference is not visible to the comparison.
  for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
    for (const node of children(manifest.manifest, tag)) {
      const name = attr(node, 'android:name');
      if (!name) continue;
      // A removal entry is an instruction to the manifest merger, not a request; counting it as
      // declared would report the very permission the app blocks.
      if (attr(node, 'tools:node') === 'remove') removed.push(name);
      else declared.push({ name, maxSdkVersion: attr(node, 'android:maxSdkVersion') });
    }
  }
  return { declared, removed };
}

/**
 * Just the fields read from the autolinking command's JSON. A module without projects adds no
 * folder but still counts as linked.
 */
interface ExpoModule {
  packageName: string;
  projects?: { sourceDir: string }[];
}

// The folders of the libraries linked into the Android build: its Expo modules' and the others'.
async function libraryFolders(dir: string, androidModules: Promise<ExpoModule[]>): Promise<string[]> {
  const options = { cwd: dir, env: EXPO_ENV, maxBuffer: 16 * 1024 * 1024 };
  // The modules arrive as a promise so that the second command starts at once rather than after
  // the first has finished.
  const [expoModules, reactNative] = await Promise.all([
    androidModules,
    run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], options),
  ]);
  // A library can turn up in both lists; the set keeps its folder once, so its manifest is read
  // once.
  const folders = new Set<string>();
  for (const module of expoModules) {
    for (const project of module.projects ?? []) folders.add(project.sourceDir);
  }
  const dependencies = JSON.parse(reactNative.stdout).dependencies as Record<
    string,
    { platforms?: { android?: { sourceDir?: string } | null } }
  >;
  // A dependency may have no Android part, in which case platforms.android is null or missing and
  // it is passed over.
  for (const dependency of Object.values(dependencies)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) folders.add(sourceDir);
  }
  return [...folders];
}

/** The Expo modules autolinking puts into one phone's build. */
async function linkedModules(dir: string, platform: 'android' | 'apple'): Promise<ExpoModule[]> {
  const { stdout } = await run('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], {
    cwd: dir,
    env: EXPO_ENV,
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout).modules as ExpoModule[];
}

const packageNames = (modules: ExpoModule[]) => modules.map((module) => module.packageName);

// Each linked library's own manifest.
const libraryManifests = (folders: string[]): string[] =>
  folders
    .map((folder) => path.join(folder, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));

// The manifest merger's outcome for permissions: the app's own entry (and its
// maxSdkVersion) wins, a removed one stays out, and a library's entry is
// added; where libraries disagree on maxSdkVersion the widest holds.
function merge(app: Permission[], removed: string[], libraries: Permission[][]): Permission[] {
  // Seeded with the app's own entries, which the loop below never replaces.
  const merged = new Map<string, Permission>(app.map((permission) => [permission.name, permission]));
  // Taken before any library entry is added. Looking in merged instead would treat the first
  // library's entry as the app's own, and a wider one from a later library could not replace it.
  const fromApp = new Set(merged.keys());
  // For one permission that three libraries declare with 28, 32 and no limit, the first is stored,
  // 32 replaces 28 because it is larger, and the unlimited one replaces 32. After that
  // before.maxSdkVersion is undefined, so nothing can narrow it again. The limits are compared as
  // numbers, since as text "9" would rank above "28".
  for (const permission of libraries.flat()) {
    if (removed.includes(permission.name) || fromApp.has(permission.name)) continue;
    const before = merged.get(permission.name);
    if (!before) merged.set(permission.name, permission);
    else if (before.maxSdkVersion && (!permission.maxSdkVersion || +permission.maxSdkVersion > +before.maxSdkVersion)) {
      merged.set(permission.name, permission);
    }
  }
  // Sorted by name, so the result does not depend on the order in which libraries were listed.
  return [...merged.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Rebuilds from the source files what a Gradle build would end up with, without running Gradle:
 * the app's manifest is merged with those of the linked libraries, and the rest is read from
 * resources, build.gradle and the application class.
 */
async function readAndroid(dir: string, androidModules: Promise<ExpoModule[]>): Promise<NativeFacts['android']> {
  const app = path.join(dir, 'android', 'app');
  const main = await readXml(path.join(app, 'src', 'main', 'AndroidManifest.xml'));
  const debugFile = path.join(app, 'src', 'debug', 'AndroidManifest.xml');
  // A project without a debug manifest is read as an empty one, which adds no permissions and
  // allows no cleartext.
  const debug = fs.existsSync(debugFile) ? await readXml(debugFile) : { manifest: {} };

  const own = permissionsOf(main);
  const folders = await libraryFolders(dir, androidModules);
  const libraries = await Promise.all(
    libraryManifests(folders).map(async (file) => permissionsOf(await readXml(file))),
  );
  // Only the app's removals are passed on; a removal written in a library's manifest is not
  // applied to the others.
  const permissions = merge(
    own.declared,
    own.removed,
    libraries.map((library) => library.declared),
  );
  // Compared by name alone, so a debug entry that differs from the release one only in
  // maxSdkVersion is not listed.
  const debugPermissions = permissionsOf(debug).declared.filter(
    (permission) => !permissions.some((released) => released.name === permission.name),
  );

  const application = children(main.manifest, 'application')[0] ?? {};
  // The activity is matched by its short name as written in the manifest. If it is not found, the
  // orientation stays undefined and the schemes stay empty.
  const activity = children(application, 'activity').find((node) => attr(node, 'android:name') === '.MainActivity');
  // Only filters in the BROWSABLE category count, because a link opened from a browser reaches the
  // activity through those alone. Data elements without a scheme become '' and are dropped.
  const schemes = activity
    ? children(activity, 'intent-filter')
        .filter((filter) => children(filter, 'category').some((c) => attr(c, 'android:name')?.endsWith('.BROWSABLE')))
        .flatMap((filter) => children(filter, 'data').map((data) => attr(data, 'android:scheme') ?? ''))
        .filter(Boolean)
    : [];
  // Any network security config counts as allowing cleartext, whatever its rules, because the file
  // it names is not opened here. A manifest without an application element counts as not allowing
  // it.
  const cleartext = (manifest: XmlNode) => {
    const node = children(manifest.manifest, 'application')[0];
    return node
      ? attr(node, 'android:usesCleartextTraffic') === 'true' || !!attr(node, 'android:networkSecurityConfig')
      : false;
  };

  const strings = await readXml(path.join(app, 'src', 'main', 'res', 'values', 'strings.xml'));
  // The parser puts an element's text under _ when the element also has attributes, as every named
  // string does. An unknown name gives undefined.
  const string = (name: string) => {
    const node = children(strings.resources, 'string').find((entry) => attr(entry, 'name') === name) as
      (XmlNode & { _?: string }) | undefined;
    return node?._;
  };
  const gradle = fs.readFileSync(path.join(app, 'build.gradle'), 'utf8');
  // The application class lives in a folder named after the package, so it is searched for by file
  // name, in Kotlin or Java. The paths found are relative to src/main.
  const sources = fs.readdirSync(path.join(app, 'src', 'main'), { recursive: true, encoding: 'utf8' });
  const mainApplication = sources.find((file) => /MainApplication\.(kt|java)$/.test(file));
  // A family counts only when it is both registered in code and backed by a resource:
  // addCustomFont(this, "Body", R.font.xml_body) gives Body if res/font/xml_body.xml exists, and
  // nothing otherwise.
  const fontFamilies = mainApplication
    ? [
        ...fs
          .readFileSync(path.join(app, 'src', 'main', mainApplication), 'utf8')
          .matchAll(/addCustomFont\(\s*this,\s*"([^"]+)",\s*R\.font\.(\w+)\)/g),
      ]
        .filter(([, , resource]) => fs.existsSync(path.join(app, 'src', 'main', 'res', 'font', `${resource}.xml`)))
        .map(([, family]) => family)
    : [];

  return {
    permissions,
    debugPermissions,
    blocked: own.removed,
    startupOrientation: activity ? attr(activity, 'android:screenOrientation') : undefined,
    schemes,
    appName: string('app_name'),
    applicationId: /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1],
    releaseCleartext: cleartext(main),
    debugCleartext: cleartext(debug),
    fontFamilies,
    userInterfaceStyle: string('expo_system_ui_user_interface_style'),
    store: readAndroidStore(dir, folders),
  };
}

// The development client's local-network keys, which its own build phase
// strips from every build but Debug.
const DEV_LAUNCHER_STRIPS = '[Expo Dev Launcher] Strip Local Network Keys for Release';
/**
 * Tells the development client's wording from a text the app sets itself for the same key; the
 * app's own text must still be compared.
 */
const DEV_LAUNCHER_TEXT = /^Expo Dev Launcher /;

/**
 * Reads Info.plist and the Xcode project as text, so it needs neither Xcode nor a Mac. The app's
 * folder is expected to carry the same name as the .xcodeproj.
 */
function readIos(dir: string): NativeFacts['ios'] {
  const ios = path.join(dir, 'ios');
  const project = fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  if (!project) throw new Error('prebuild made no Xcode project');
  const name = project.replace(/\.xcodeproj$/, '');
  const info = plist.parse(fs.readFileSync(path.join(ios, name, 'Info.plist'), 'utf8')) as Record<string, unknown>;
  const pbxproj = fs.readFileSync(path.join(ios, project, 'project.pbxproj'), 'utf8');
  // Info.plist may hold no transport security section at all; the empty records then read as no
  // exceptions.
  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  const domains = (ats.NSExceptionDomains ?? {}) as Record<string, Record<string, unknown>>;
  const fonts = (info.UIAppFonts as string[] | undefined) ?? [];

  // All three conditions must hold. Without the build phase that strips the key, the text would
  // ship in release builds too, so it then stays in usageTexts and compare can report it.
  const debugOnly = (key: string, text: string) =>
    key === 'NSLocalNetworkUsageDescription' && DEV_LAUNCHER_TEXT.test(text) && pbxproj.includes(DEV_LAUNCHER_STRIPS);

  // The bundle identifier is set once per build configuration, with or without quotes, and the set
  // folds equal ones together. Two configurations with a.b give one entry; a.b and a.c give two,
  // which compare reports.
  return {
    usageTexts: Object.fromEntries(
      (Object.entries(info) as [string, string][]).filter(
        ([key, text]) => key.endsWith('UsageDescription') && !debugOnly(key, text),
      ),
    ),
    orientations: (info.UISupportedInterfaceOrientations as string[] | undefined) ?? [],
    startupLock: info.EXDefaultScreenOrientationMask as string | undefined,
    fonts,
    fontsInProject: fonts.filter((font) => pbxproj.includes(font)),
    displayName: info.CFBundleDisplayName as string | undefined,
    bundleIdentifiers: [
      ...new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1])),
    ],
    schemes: ((info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? []).flatMap(
      (type) => type.CFBundleURLSchemes ?? [],
    ),
    arbitraryLoads: ats.NSAllowsArbitraryLoads === true || ats.NSAllowsArbitraryLoadsInWebContent === true,
    insecureDomains: Object.entries(domains)
      .filter(([, rules]) => rules.NSExceptionAllowsInsecureHTTPLoads === true)
      .map(([domain]) => domain),
    userInterfaceStyle: info.UIUserInterfaceStyle as string | undefined,
    store: readIosStore(dir, name, info, pbxproj),
  };
}

/**
 * Expects a folder that prebuild has already filled. A failure in any reader rejects the whole
 * call, so there are no partial facts.
 */
export async function readNative(dir: string): Promise<NativeFacts> {
  // One resolve of the Android build's Expo modules serves both the manifests and the list of linked modules.
  const resolvingAndroid = linkedModules(dir, 'android');
  // The shared promise is also awaited here, so its failure is handled even if readAndroid has not
  // reached it yet.
  const [android, androidModules, iosModules] = await Promise.all([
    readAndroid(dir, resolvingAndroid),
    resolvingAndroid,
    linkedModules(dir, 'apple'),
  ]);
  return {
    android,
    ios: readIos(dir),
    eas: readEas(dir),
    linked: { android: packageNames(androidModules), ios: packageNames(iosModules) },
  };
}

/**
 * Order does not matter but repeats do: [a, b] equals [b, a], while [a, a] does not equal [a, b].
 * The length test is needed because every walks only a, and [a] would otherwise pass against [a,
 * b].
 */
const same = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && [...a].sort().every((value, i) => value === [...b].sort()[i]);
const list = (values: readonly string[]) => (values.length ? values.join(', ') : 'none');

/**
 * Adds its findings to problems instead of returning them. With allRequired false the table is a
 * list of what may appear: unexpected entries are still reported, absent ones are not.
 */
function checkPermissions(
  where: string,
  found: Permission[],
  rules: Record<string, { maxSdkVersion?: string }>,
  problems: string[],
  allRequired = true,
) {
  for (const permission of found) {
    // The limit must match exactly, as text, and a rule without maxSdkVersion demands that the
    // permission has none.
    const rule = rules[permission.name];
    if (!rule) problems.push(`${where}: asks for ${permission.name}, which the app does not use`);
    else if (rule.maxSdkVersion !== permission.maxSdkVersion) {
      problems.push(
        `${where}: ${permission.name} has maxSdkVersion ${permission.maxSdkVersion ?? 'none'}, expected ${rule.maxSdkVersion ?? 'none'}`,
      );
    }
  }
  for (const name of allRequired ? Object.keys(rules) : []) {
    if (!found.some((permission) => permission.name === name)) problems.push(`${where}: ${name} is missing`);
  }
}

/** Every difference from the table, one line each; empty when the projects match it. */
export function compare(facts: NativeFacts, expected: Expected = EXPECTED): string[] {
  const problems: string[] = [];
  const { android, ios } = facts;

  checkPermissions('Android release', android.permissions, expected.android.permissions, problems);
  checkPermissions('Android debug', android.debugPermissions, expected.android.debugPermissions, problems, false);
  // Absence from the merged list is not enough: without an explicit removal, a library added later
  // could bring the permission back through the merge.
  for (const name of expected.android.blocked) {
    if (!android.blocked.includes(name)) problems.push(`Android: ${name} is not blocked (tools:node="remove")`);
  }
  if (android.startupOrientation !== expected.android.startupOrientation) {
    problems.push(
      `Android: the main activity starts in ${android.startupOrientation ?? 'any orientation'}, expected ${expected.android.startupOrientation}`,
    );
  }
  if (android.releaseCleartext) problems.push('Android: release builds allow cleartext traffic');
  if (android.appName !== expected.appName)
    problems.push(`Android: app name ${android.appName}, expected ${expected.appName}`);
  if (android.applicationId !== expected.bundleIdentifier) {
    problems.push(`Android: applicationId ${android.applicationId}, expected ${expected.bundleIdentifier}`);
  }
  // Further schemes are accepted; only the expected one has to be among them.
  if (!android.schemes.includes(expected.scheme))
    problems.push(`Android: no link scheme ${expected.scheme} (has ${list(android.schemes)})`);
  // The font table maps family names to files. Android registers fonts by family, so its keys are
  // compared here, and the iOS part compares its values.
  if (!same(android.fontFamilies, Object.keys(expected.fonts))) {
    problems.push(
      `Android: fonts registered ${list(android.fontFamilies)}, expected ${list(Object.keys(expected.fonts))}`,
    );
  }
  if (android.userInterfaceStyle !== expected.android.userInterfaceStyle) {
    problems.push(
      `Android: interface style ${android.userInterfaceStyle ?? 'not applied'}, expected ${expected.android.userInterfaceStyle}`,
    );
  }

  for (const [key, text] of Object.entries(ios.usageTexts)) {
    const wanted = expected.ios.usageTexts[key];
    // Tested against undefined rather than for truth, so an expected text that is empty would
    // still be compared.
    if (wanted === undefined) problems.push(`iOS: carries ${key} ("${text}"), which the app does not use`);
    else if (wanted !== text) problems.push(`iOS: ${key} is "${text}", expected "${wanted}"`);
  }
  for (const key of Object.keys(expected.ios.usageTexts)) {
    if (!(key in ios.usageTexts)) problems.push(`iOS: ${key} is missing`);
  }
  if (!same(ios.orientations, expected.ios.orientations)) {
    problems.push(`iOS: orientations ${list(ios.orientations)}, expected ${list(expected.ios.orientations)}`);
  }
  if (ios.startupLock !== expected.ios.startupLock) {
    problems.push(`iOS: start-up lock ${ios.startupLock ?? 'none'}, expected ${expected.ios.startupLock}`);
  }
  const fontFiles = Object.values(expected.fonts);
  if (!same(ios.fonts, fontFiles)) problems.push(`iOS: fonts ${list(ios.fonts)}, expected ${list(fontFiles)}`);
  // Info.plist only names the fonts; a file the Xcode project does not include is not bundled, and
  // the name would then point at nothing.
  const notInProject = fontFiles.filter((font) => !ios.fontsInProject.includes(font));
  if (notInProject.length) problems.push(`iOS: fonts not in the Xcode project: ${list(notInProject)}`);
  if (ios.arbitraryLoads) problems.push('iOS: App Transport Security allows arbitrary loads');
  if (ios.insecureDomains.length) problems.push(`iOS: cleartext allowed for ${list(ios.insecureDomains)}`);
  if (ios.displayName !== expected.appName)
    problems.push(`iOS: display name ${ios.displayName}, expected ${expected.appName}`);
  // One expected entry means every build configuration must use the same identifier.
  if (!same(ios.bundleIdentifiers, [expected.bundleIdentifier])) {
    problems.push(`iOS: bundle identifier ${list(ios.bundleIdentifiers)}, expected ${expected.bundleIdentifier}`);
  }
  if (!ios.schemes.includes(expected.scheme))
    problems.push(`iOS: no link scheme ${expected.scheme} (has ${list(ios.schemes)})`);
  if (ios.userInterfaceStyle !== expected.ios.userInterfaceStyle) {
    problems.push(
      `iOS: interface style ${ios.userInterfaceStyle ?? 'none'}, expected ${expected.ios.userInterfaceStyle}`,
    );
  }
  compareStore(facts, expected, problems);
  return problems;
}

// Whether `found` holds every key of `wanted` with the same value, nested records compared the same way.
function holds(found: unknown, wanted: unknown): boolean {
  // The match runs one way: { a: { b: 1, c: 2 }, d: 3 } holds { a: { b: 1 } }, as extra keys in
  // found are ignored, while { a: 1 } does not. Arrays are compared by index, so a longer found
  // array also passes.
  if (typeof wanted !== 'object' || wanted === null) return found === wanted;
  if (typeof found !== 'object' || found === null) return false;
  return Object.entries(wanted).every(([key, value]) => holds((found as Record<string, unknown>)[key], value));
}

/**
 * The part of compare that concerns store submission: linked modules, icons, launch screens,
 * signing, privacy and the EAS profiles. Like checkPermissions it appends to the list it is given.
 */
function compareStore({ android, ios, eas, linked }: NativeFacts, expected: Expected, problems: string[]) {
  for (const [phone, modules] of [
    ['Android', linked.android],
    ['iOS', linked.ios],
  ] as const) {
    const webOnly = modules.filter((module) => expected.webOnlyModules.includes(module));
    if (webOnly.length) problems.push(`${phone}: links ${list(webOnly)}, which only the web build uses`);
  }
  const store = android.store;
  for (const missing of store.missingResources)
    problems.push(`Android: ${missing} names a resource that does not exist`);
  if (store.templateIcons.length) {
    problems.push(`Android: launcher icons are the template's placeholder: ${list(store.templateIcons)}`);
  }
  const layers = ['background', 'foreground', 'monochrome'];
  if (!same(store.adaptiveIconLayers, layers)) {
    problems.push(`Android: adaptive icon layers ${list(store.adaptiveIconLayers)}, expected ${list(layers)}`);
  }
  // Only the colour found is upper-cased, so the table's splashColour has to be written in
  // capitals. The iOS check below relies on the same.
  if (store.splashColour?.toUpperCase() !== expected.splashColour) {
    problems.push(`Android: launch screen colour ${store.splashColour ?? 'none'}, expected ${expected.splashColour}`);
  }
  // The word boundary limits the match to the config named exactly debug;
  // signingConfigs.debugUpload would not be caught.
  if (!store.releaseSigning || /signingConfigs\.debug\b/.test(store.releaseSigning)) {
    problems.push(`Android: release builds sign with ${store.releaseSigning ?? 'nothing set'}, not the upload key`);
  }
  // An optional feature has to be declared with required set to false. Leaving it out gives
  // undefined, which differs from false and is reported as not declared.
  for (const [feature, required] of Object.entries(expected.android.features)) {
    if (store.features[feature] !== required) {
      problems.push(
        `Android: ${feature} is ${feature in store.features ? (store.features[feature] ? 'required' : 'optional') : 'not declared'}, expected ${required ? 'required' : 'optional'}`,
      );
    }
  }

  const iosStore = ios.store;
  if (!iosStore.icons.length) problems.push('iOS: the app icon set has no picture');
  for (const icon of iosStore.icons) {
    if (icon.alpha) problems.push(`iOS: app icon ${icon.file} has an alpha channel, which the App Store refuses`);
    if (icon.template) problems.push(`iOS: app icon ${icon.file} is the template's placeholder`);
  }
  if (iosStore.launchBackground?.toUpperCase() !== expected.splashColour) {
    problems.push(
      `iOS: launch screen background ${iosStore.launchBackground ?? 'none'}, expected ${expected.splashColour}`,
    );
  }
  if (!iosStore.launchImage) problems.push('iOS: the launch screen shows no picture from the asset catalogue');
  // A missing value fails as well: the key must be present and false.
  if (iosStore.nonExemptEncryption !== false) {
    problems.push(`iOS: ITSAppUsesNonExemptEncryption is ${iosStore.nonExemptEncryption ?? 'not set'}, expected false`);
  }
  // Without a manifest there is a single line about it, and the checks of reasons and tracking are
  // skipped.
  if (!iosStore.privacyApis) problems.push('iOS: no privacy manifest in the app target');
  else {
    for (const [api, reasons] of Object.entries(expected.ios.privacyApis)) {
      const found = iosStore.privacyApis[api];
      if (!found) problems.push(`iOS: the privacy manifest does not declare ${api}`);
      else if (!same(found, reasons)) {
        problems.push(`iOS: the privacy manifest gives ${api} the reasons ${list(found)}, expected ${list(reasons)}`);
      }
    }
    // The second pass goes the other way, from the manifest to the table, to find declarations the
    // first pass cannot see.
    for (const api of Object.keys(iosStore.privacyApis)) {
      if (!(api in expected.ios.privacyApis))
        problems.push(`iOS: the privacy manifest declares ${api}, which the app does not use`);
    }
    if (iosStore.tracking !== false) problems.push('iOS: the privacy manifest does not say the app does no tracking');
  }

  if (!eas.present) problems.push('eas.json is missing');
  else {
    if (eas.appVersionSource !== expected.eas.appVersionSource) {
      problems.push(
        `eas.json: version source ${eas.appVersionSource ?? 'local'}, expected ${expected.eas.appVersionSource}`,
      );
    }
    // Profiles in eas.json that the table does not name are not reported, nor are extra settings
    // inside a named one, because holds ignores them.
    for (const [name, wanted] of Object.entries(expected.eas.profiles)) {
      const profile = eas.profiles[name];
      if (!profile) problems.push(`eas.json: no ${name} profile`);
      else if (!holds(profile, wanted)) problems.push(`eas.json: the ${name} profile is not ${JSON.stringify(wanted)}`);
    }
  }
}

/** Prebuilds a copy of the repository (its app config edited by `edit`) and lists the differences. */
export async function checkNative(
  edit?: (appConfig: string) => string,
): Promise<{ facts: NativeFacts; problems: string[] }> {
  const dir = copyProject(edit);
  // The copy is deleted whether the steps succeed or throw; an error from prebuild or a reader
  // still reaches the caller.
  try {
    await prebuild(dir);
    const facts = await readNative(dir);
    // The facts are already in memory, so they stay usable after the folder is gone.
    return { facts, problems: compare(facts) };
  } finally {
    // Removing the copy takes away the node_modules link itself and does not follow it, so the
    // repository's installed packages stay in place.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
