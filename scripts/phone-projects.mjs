/**
 * Reads the facts a store build depends on out of the native projects that `expo prebuild`
 * generates, and compares them with what the app is meant to declare. No file is written here;
 * scripts/build-phone.mjs runs prebuild and calls these checks.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import fonts from '../config/fonts.js';

/**
 * The Android resource name the font plugin gives a font file or family ("Poppins_600SemiBold.ttf"
 * is poppins_600semi_bold): its words apart, lower case, runs of other characters as one "_".
 */
function resourceName(value) {
  return path
    .parse(value)
    .name.replace(/([a-z])([A-Z])/g, '$1_$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1_$2')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '_')
    .replace(/_+/g, '_');
}

/**
 * The Android permissions the built app may hold, after the manifest merger: camera and photos
 * (the receipt and avatar pictures; the storage permissions cover the photo library up to
 * Android 12, later versions use the system photo picker without a permission), notifications,
 * and the install-time permissions the network, the picture loader and notifications need.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The typefaces the app's styles name, with the file and weight of each face they draw
 * (config/fonts.js): each must be built into both apps as one family whose weights pick the
 * face, so that a weight also reaches the system face that draws Chinese.
 */
export const PHONE_FONTS = {};
for (const { family, weight, stem } of fonts.APP_FONTS) {
  (PHONE_FONTS[family] ??= []).push([`${stem}.ttf`, weight]);
}

/** The weight of each font file an Android font family resource names. */
export function fontFamilyWeights(xml) {
  return [...xml.matchAll(/<font\s[^>]*>/g)].map((m) => {
    const a = attributes(m[0]);
    return [String(a['app:font'] ?? '').replace(/^@font\//, ''), Number(a['app:fontWeight'])];
  });
}

/** Storage permissions are only asked for up to this Android version (12L). */
export const STORAGE_MAX_SDK = 32;

/** The only iOS permissions the app asks for with a reason text: the camera and the photos. */
export const IOS_USAGE_DESCRIPTIONS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

function decode(text) {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

function attributes(tag) {
  const attrs = {};
  for (const m of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[m[1]] = m[2];
  return attrs;
}

/** The `<uses-permission>` entries of an AndroidManifest.xml, with their attributes. */
export function manifestPermissions(xml) {
  return [...withoutComments(xml).matchAll(/<uses-permission\b[^>]*>/g)].map((m) => {
    const attrs = attributes(m[0]);
    return {
      name: attrs['android:name'],
      maxSdkVersion: attrs['android:maxSdkVersion'] ? Number(attrs['android:maxSdkVersion']) : null,
      removed: attrs['tools:node'] === 'remove',
    };
  });
}

/**
 * The permissions of the merged manifest: the app's own entries and those of every linked
 * library, less those the app's manifest removes (`tools:node="remove"`). Libraries that come
 * from Maven rather than from node_modules are not seen here.
 */
export function mergedPermissions(appManifest, libraryManifests) {
  const app = manifestPermissions(appManifest);
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const held = new Set();
  for (const xml of [appManifest, ...libraryManifests]) {
    for (const p of manifestPermissions(xml)) if (!p.removed) held.add(p.name);
  }
  return [...held].filter((name) => !removed.has(name)).sort();
}

/** Text values of `<key>` entries in an Info.plist whose value is a `<string>`. */
export function plistStrings(xml) {
  const values = {};
  for (const m of xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    values[m[1]] = decode(m[2]);
  }
  return values;
}

/** The `<string>` items of an array-valued key of an Info.plist, or null when it is absent. */
export function plistArray(xml, key) {
  const escaped = key.replace(/[~.]/g, '\\$&');
  const m = xml.match(new RegExp(`<key>${escaped}</key>\\s*<array>([\\s\\S]*?)</array>`));
  if (!m) return null;
  return [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]);
}

/** Every `NS…UsageDescription` key of an Info.plist, whatever its value. */
export function usageDescriptionKeys(xml) {
  return [...xml.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]).sort();
}

function withoutComments(xml) {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

/** The inner text of the dict-valued key of an Info.plist (nested dicts included), or null. */
export function plistDict(xml, key) {
  const start = xml.indexOf(`<key>${key}</key>`);
  if (start < 0) return null;
  const open = /\s*<dict>/y;
  open.lastIndex = start + `<key>${key}</key>`.length;
  if (!open.exec(xml)) return null;
  const from = open.lastIndex;
  const tags = /<(\/?)dict>/g;
  tags.lastIndex = from;
  let depth = 1;
  for (let m = tags.exec(xml); m; m = tags.exec(xml)) {
    depth += m[1] ? -1 : 1;
    if (depth === 0) return xml.slice(from, m.index);
  }
  return null;
}

/** The keys of an App Transport Security dict whose value is true, at any depth. */
function trueKeys(dict) {
  return [...dict.matchAll(/<key>([^<]+)<\/key>\s*<true\s*\/>/g)].map((m) => m[1]);
}

/** App Transport Security keys that let the app load over plain http. */
export const ATS_INSECURE_KEYS = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsLocalNetworking',
  'NSExceptionAllowsInsecureHTTPLoads',
  'NSTemporaryExceptionAllowsInsecureHTTPLoads',
];

const COMPONENT = /<(activity|activity-alias|service|receiver|provider)\b[^>]*>/g;

/** Components that other apps may start (`android:exported="true"`), as "kind name". */
export function exportedComponents(xml) {
  return [...withoutComments(xml).matchAll(COMPONENT)]
    .filter((m) => attributes(m[0])['android:exported'] === 'true')
    .map((m) => `${m[1]} ${attributes(m[0])['android:name']}`);
}

/** The URL schemes the app's components answer (`<data android:scheme>` in the application). */
export function androidSchemes(manifest) {
  const application = withoutComments(manifest).match(/<application\b[\s\S]*<\/application>/);
  if (!application) return [];
  return [
    ...new Set(
      [...application[0].matchAll(/<data\b[^>]*>/g)]
        .map((m) => attributes(m[0])['android:scheme'])
        .filter((scheme) => scheme !== undefined),
    ),
  ];
}

function sameList(a, b) {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * Compares a generated Android project with the expected identity and permissions. `files` holds
 * the texts of the app manifest, app/build.gradle, strings.xml and the linked libraries'
 * manifests. Returns the faults found (empty when all is well) and the facts read.
 */
export function checkAndroid(files, expected) {
  const faults = [];
  const gradle = files.buildGradle;
  const applicationId = gradle.match(/applicationId\s+['"]([^'"]+)['"]/)?.[1];
  if (applicationId !== expected.package) {
    faults.push(`applicationId is ${applicationId}, not ${expected.package}`);
  }
  const rawName = files.strings.match(/<string name="app_name">([^<]*)<\/string>/)?.[1];
  const appName = rawName === undefined ? undefined : decode(rawName).replace(/\\(['"])/g, '$1');
  if (appName !== expected.name) faults.push(`app_name is ${appName}, not ${expected.name}`);

  const activity = files.manifest.match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/)?.[0];
  const orientation = activity ? attributes(activity)['android:screenOrientation'] : undefined;
  if (orientation !== 'portrait') faults.push(`MainActivity orientation is ${orientation}`);

  const permissions = mergedPermissions(files.manifest, files.libraryManifests);
  const extra = permissions.filter((p) => !ANDROID_PERMISSIONS.includes(p));
  const missing = ANDROID_PERMISSIONS.filter((p) => !permissions.includes(p));
  if (extra.length > 0) faults.push(`permissions not used by the app: ${extra.join(', ')}`);
  if (missing.length > 0) faults.push(`permissions missing: ${missing.join(', ')}`);
  for (const p of manifestPermissions(files.manifest)) {
    if (/_EXTERNAL_STORAGE$/.test(p.name) && !p.removed && p.maxSdkVersion !== STORAGE_MAX_SDK) {
      faults.push(`${p.name} is not limited to Android API ${STORAGE_MAX_SDK}`);
    }
  }

  const applicationTag = files.manifest.match(/<application\b[^>]*>/)?.[0];
  const application = applicationTag ? attributes(applicationTag) : {};
  if (application['android:allowBackup'] !== 'false') {
    faults.push(`allowBackup is ${application['android:allowBackup']}, not false`);
  }
  const cleartext = application['android:usesCleartextTraffic'];
  if (cleartext !== undefined && cleartext !== 'false') {
    faults.push(`cleartext traffic is allowed (usesCleartextTraffic ${cleartext})`);
  }
  const securityConfig = application['android:networkSecurityConfig'];
  if (securityConfig !== undefined) {
    if (files.networkSecurityConfig == null) {
      faults.push(`the network security config ${securityConfig} is missing`);
    } else if (
      /cleartextTrafficPermitted\s*=\s*"true"/.test(withoutComments(files.networkSecurityConfig))
    ) {
      faults.push(`the network security config ${securityConfig} permits cleartext traffic`);
    }
  }
  const exported = [files.manifest, ...files.libraryManifests]
    .flatMap(exportedComponents)
    .filter((component) => component !== 'activity .MainActivity');
  if (exported.length > 0) faults.push(`exported components: ${exported.join(', ')}`);
  const schemes = androidSchemes(files.manifest);
  const otherSchemes = schemes.filter((scheme) => scheme !== expected.package);
  if (otherSchemes.length > 0)
    faults.push(`URL schemes besides the app's: ${otherSchemes.join(', ')}`);
  for (const [family, faces] of Object.entries(PHONE_FONTS)) {
    const resource = `xml_${resourceName(family)}`;
    const xml = files.fontFamilies?.[family];
    const want = faces.map(([file, weight]) => [resourceName(file), weight]);
    if (xml == null) {
      faults.push(`the font family ${family} is not built in (no res/font/${resource}.xml)`);
    } else if (JSON.stringify(fontFamilyWeights(xml)) !== JSON.stringify(want)) {
      faults.push(`the font family ${family} has ${JSON.stringify(fontFamilyWeights(xml))}`);
    }
    if (!files.mainApplication?.includes(`addCustomFont(this, "${family}", R.font.${resource})`)) {
      faults.push(`the app does not register the font family ${family}`);
    }
  }
  return {
    faults,
    facts: { applicationId, appName, orientation, permissions, schemes },
  };
}

/**
 * Compares a generated iOS project (`infoPlist`: the app's Info.plist, `pbxproj`: its Xcode
 * project, `entitlements`: its entitlements) with the expected identity, orientations, permission
 * texts and the push entitlement.
 */
export function checkIos(files, expected) {
  const faults = [];
  const strings = plistStrings(files.infoPlist);
  if (strings.CFBundleDisplayName !== expected.name) {
    faults.push(`CFBundleDisplayName is ${strings.CFBundleDisplayName}, not ${expected.name}`);
  }
  const bundleIds = [
    ...new Set(
      [...files.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
    ),
  ];
  if (!sameList(bundleIds, [expected.bundleIdentifier])) {
    faults.push(`bundle identifier is ${bundleIds.join(', ')}, not ${expected.bundleIdentifier}`);
  }
  const orientations = plistArray(files.infoPlist, 'UISupportedInterfaceOrientations') ?? [];
  const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
  if (!sameList([...orientations].sort(), portrait)) {
    faults.push(`supported orientations are ${orientations.join(', ') || 'none'}`);
  }
  if (strings.EXDefaultScreenOrientationMask !== 'UIInterfaceOrientationMaskPortrait') {
    faults.push(`the start-up orientation lock is ${strings.EXDefaultScreenOrientationMask}`);
  }
  const usage = usageDescriptionKeys(files.infoPlist);
  if (!sameList(usage, IOS_USAGE_DESCRIPTIONS)) {
    faults.push(
      `permission texts are ${usage.join(', ') || 'none'}, not ${IOS_USAGE_DESCRIPTIONS.join(', ')}`,
    );
  }
  for (const key of IOS_USAGE_DESCRIPTIONS) {
    const text = strings[key] ?? '';
    // The plugins' stock texts ("Allow $(PRODUCT_NAME) to access your camera") give no reason.
    if (text.trim() === '' || /^Allow \$\(PRODUCT_NAME\) to access/.test(text)) {
      faults.push(`${key} gives no reason of the app's own: "${text}"`);
    }
  }
  if (!/<key>aps-environment<\/key>/.test(files.entitlements)) {
    faults.push('the push notification entitlement (aps-environment) is missing');
  }
  const transport = plistDict(files.infoPlist, 'NSAppTransportSecurity');
  const insecure = transport === null ? [] : trueKeys(transport);
  const loads = insecure.filter((key) => ATS_INSECURE_KEYS.includes(key));
  if (loads.length > 0) faults.push(`App Transport Security allows ${loads.join(', ')}`);
  const schemes = [
    ...files.infoPlist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g),
  ].flatMap((m) => [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]));
  if (!sameList(schemes, [expected.bundleIdentifier])) {
    faults.push(
      `URL schemes are ${schemes.join(', ') || 'none'}, not ${expected.bundleIdentifier}`,
    );
  }
  const appFonts = plistArray(files.infoPlist, 'UIAppFonts') ?? [];
  const missingFonts = Object.values(PHONE_FONTS)
    .flat()
    .map(([file]) => file)
    .filter((file) => !appFonts.includes(file) || !files.pbxproj.includes(file));
  if (missingFonts.length > 0) faults.push(`fonts not built in: ${missingFonts.join(', ')}`);
  return {
    faults,
    facts: { displayName: strings.CFBundleDisplayName, bundleIds, orientations, usage, schemes },
  };
}

/** Reads what checkAndroid needs from a prebuilt project folder. */
export async function readAndroidFiles(projectDir, librarySourceDirs) {
  const app = path.join(projectDir, 'android', 'app');
  const libraryManifests = [];
  for (const dir of librarySourceDirs) {
    const text = await readFile(path.join(dir, 'src', 'main', 'AndroidManifest.xml'), 'utf8').catch(
      () => null,
    );
    if (text !== null) libraryManifests.push(text);
  }
  const manifest = await readFile(path.join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const securityConfig = /android:networkSecurityConfig="@xml\/([\w.]+)"/.exec(manifest)?.[1];
  return {
    manifest,
    networkSecurityConfig: securityConfig
      ? await readFile(
          path.join(app, 'src', 'main', 'res', 'xml', `${securityConfig}.xml`),
          'utf8',
        ).catch(() => null)
      : null,
    buildGradle: await readFile(path.join(app, 'build.gradle'), 'utf8'),
    fontFamilies: Object.fromEntries(
      await Promise.all(
        Object.keys(PHONE_FONTS).map(async (family) => [
          family,
          await readFile(
            path.join(app, 'src', 'main', 'res', 'font', `xml_${resourceName(family)}.xml`),
            'utf8',
          ).catch(() => null),
        ]),
      ),
    ),
    mainApplication: await mainApplicationSource(app),
    strings: await readFile(path.join(app, 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8'),
    libraryManifests,
  };
}

/** The source of the app's MainApplication (Kotlin or Java), wherever its package puts it. */
async function mainApplicationSource(app) {
  const sources = path.join(app, 'src', 'main', 'java');
  const files = await readdir(sources, { recursive: true }).catch(() => []);
  const main = files.find((file) => /(^|[/\\])MainApplication\.(kt|java)$/.test(file));
  return main ? readFile(path.join(sources, main), 'utf8') : '';
}

/** Reads what checkIos needs from a prebuilt project folder (the one `*.xcodeproj` in ios/). */
export async function readIosFiles(projectDir) {
  const ios = path.join(projectDir, 'ios');
  const projects = (await readdir(ios)).filter((f) => f.endsWith('.xcodeproj'));
  if (projects.length !== 1) throw new Error(`ios/ holds ${projects.length} Xcode projects`);
  const target = projects[0].replace(/\.xcodeproj$/, '');
  return {
    infoPlist: await readFile(path.join(ios, target, 'Info.plist'), 'utf8'),
    entitlements: await readFile(path.join(ios, target, `${target}.entitlements`), 'utf8').catch(
      () => '',
    ),
    pbxproj: await readFile(path.join(ios, projects[0], 'project.pbxproj'), 'utf8'),
  };
}
