/*
 * Checks the checkers: made-up native project files, held as strings, go through the Android and
 * iOS project checks, and the fault lists that come back are compared with what is expected. Each
 * platform has one good project that must give no faults, and a table of cases that lay a small
 * change over it and look for a matching message. Many changes are text replacements, so the exact
 * wording of the good files matters. When a replacement finds nothing, the case runs on the
 * unchanged good project and fails because no fault is reported.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkAndroid, checkIos, mergedPermissions } from '../phone-projects.mjs';

/** An Android font family resource as the font plugin writes it. */
const fontXml = (...fonts) =>
  `<font-family xmlns:app="http://schemas.android.com/apk/res-auto">${fonts
    .map(
      ([file, weight]) =>
        `<font app:font="@font/${file}" app:fontStyle="normal" app:fontWeight="${weight}"/>`,
    )
    .join('')}</font-family>`;
/**
 * All five Poppins weights, under resource names in lower case, as Android requires:
 * Poppins_600SemiBold becomes poppins_600semi_bold. The case with a missing weight passes just 400
 * and 700 instead and expects a fault.
 */
const poppinsXml = fontXml(
  ['poppins_300light', 300],
  ['poppins_400regular', 400],
  ['poppins_500medium', 500],
  ['poppins_600semi_bold', 600],
  ['poppins_700bold', 700],
);
/**
 * One registration a line. The case for an unregistered family cuts the Montserrat line with a
 * pattern that runs to the newline, so putting both calls on one line would remove Poppins as
 * well.
 */
const mainApplication =
  'override fun onCreate() {\n    super.onCreate()\n' +
  '    ReactFontManager.getInstance().addCustomFont(this, "Poppins", R.font.xml_poppins)\n' +
  '    ReactFontManager.getInstance().addCustomFont(this, "Montserrat", R.font.xml_montserrat)\n}';
/**
 * The iOS names of the font files. They go into both the UIAppFonts list and the Xcode project
 * text, so the two agree in the good project. Dropping the first from the list alone must report
 * Poppins_300Light.ttf.
 */
const FONT_FILES = [
  'Poppins_300Light.ttf',
  'Poppins_400Regular.ttf',
  'Poppins_500Medium.ttf',
  'Poppins_600SemiBold.ttf',
  'Poppins_700Bold.ttf',
  'Montserrat_300Light.ttf',
];

/**
 * What both checks compare the projects with. The identifier also serves as the one URL scheme the
 * cases accept as the app's own.
 */
const expected = {
  name: 'Velmo',
  bundleIdentifier: 'sg.velmo.customer',
  package: 'sg.velmo.customer',
};

/**
 * `extra` lands directly behind the name attribute, so it must start with a space. Cases rebuild
 * the same string with this helper to find and replace a permission in the manifest, which works
 * only while both calls give identical text.
 */
const permission = (name, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;

/**
 * Builds the app's own manifest. The allowBackup attribute, the MAIN action and the Cropper
 * activity are the places where later cases insert or replace text, so their spelling and
 * attribute order must stay as the replacements expect.
 */
function appManifest({ permissions, orientation = 'portrait' }) {
  // Two parts here must not raise a fault: the https scheme under `queries`, which names what the
  // app looks for and not what it opens, and the exported="true" inside an XML comment.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <queries><intent><data android:scheme="https"/></intent></queries>
  <application android:name=".MainApplication" android:allowBackup="false">
    <activity android:name=".MainActivity" android:exported="true" android:screenOrientation="${orientation}">
      <intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>
    </activity>
    <!-- A library's activity, declared exported="true" upstream, kept private here. -->
    <activity android:name="com.example.Cropper" android:exported="false"/>
  </application>
</manifest>`;
}

/**
 * Stops the permission at API level 32, since newer Android versions use separate media
 * permissions. The tools:replace part lets this limit win over a library's own value when
 * manifests are merged. The leading space is needed by `permission`.
 */
const storage = ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"';
/** The good app manifest with `attribute` added to its application. */
const withApplication = (attribute) =>
  goodAndroid.manifest.replace(
    'android:allowBackup="false"',
    `android:allowBackup="false" ${attribute}`,
  );
/**
 * The Android project without faults, which the cases spread and never change in place.
 * RECORD_AUDIO must stay ahead of SYSTEM_ALERT_WINDOW: the microphone case replaces the first
 * removal marker in the text, and a string replacement touches one occurrence. CAMERA is asked for
 * by both the app and the third library, so the missing camera case has to drop it from both.
 */
const goodAndroid = {
  manifest: appManifest({
    permissions: [
      permission('INTERNET'),
      permission('CAMERA'),
      permission('POST_NOTIFICATIONS'),
      permission('READ_EXTERNAL_STORAGE', storage),
      permission('WRITE_EXTERNAL_STORAGE', storage),
      permission('VIBRATE'),
      permission('RECORD_AUDIO', ' tools:node="remove"'),
      permission('SYSTEM_ALERT_WINDOW', ' tools:node="remove"'),
    ],
  }),
  buildGradle:
    "android {\n  namespace 'sg.velmo.customer'\n  defaultConfig {\n    applicationId 'sg.velmo.customer'\n  }\n}",
  strings: '<resources><string name="app_name">Velmo</string></resources>',
  fontFamilies: {
    Poppins: poppinsXml,
    Montserrat: fontXml(['montserrat_300light', 300]),
  },
  mainApplication,
  libraryManifests: [
    `<manifest>${permission('INTERNET')}${permission('ACCESS_NETWORK_STATE')}</manifest>`,
    `<manifest>${permission('RECEIVE_BOOT_COMPLETED')}${permission('POST_NOTIFICATIONS')}</manifest>`,
    // A library that asks for the microphone: the app's manifest removes it.
    `<manifest>${permission('CAMERA')}${permission('RECORD_AUDIO')}</manifest>`,
  ],
};

describe('Android project check', () => {
  it('merges the libraries’ permissions and drops the removed ones', () => {
    // The added library manifest holds two traps: READ_CONTACTS sits inside an XML comment and
    // must not count, while SYSTEM_ALERT_WINDOW is really asked for but is removed by the app's
    // manifest.
    const merged = mergedPermissions(goodAndroid.manifest, [
      ...goodAndroid.libraryManifests,
      `<manifest><!-- ${permission('READ_CONTACTS')} -->${permission('SYSTEM_ALERT_WINDOW')}</manifest>`,
    ]);
    // This permission stands in a library manifest and not in the app's, so finding it proves that
    // the libraries are read.
    assert.ok(merged.includes('android.permission.ACCESS_NETWORK_STATE'));
    // The third library asks for the microphone, so its absence comes from the app's removal
    // marker and not from nobody asking.
    assert.ok(!merged.includes('android.permission.RECORD_AUDIO'));
    assert.ok(!merged.includes('android.permission.SYSTEM_ALERT_WINDOW'));
    assert.ok(!merged.includes('android.permission.READ_CONTACTS'));
  });

  it('accepts a project with exactly the permissions the app uses', () => {
    // Comparing with an empty list, not just a length, makes a failure print the unexpected
    // faults.
    assert.deepEqual(checkAndroid(goodAndroid, expected).faults, []);
  });

  it('accepts the app own URL scheme and a security config without cleartext', () => {
    // Two insertions: the application gets a reference to a security config, and the main
    // activity's filter gets the app's identifier as a URL scheme.
    const manifest = withApplication('android:networkSecurityConfig="@xml/network"').replace(
      '<action android:name="android.intent.action.MAIN"/>',
      '<action android:name="android.intent.action.MAIN"/><data android:scheme="sg.velmo.customer"/>',
    );
    // The commented-out "true" must be ignored; the element that counts says "false".
    const networkSecurityConfig =
      '<network-security-config><!-- cleartextTrafficPermitted="true" --><base-config cleartextTrafficPermitted="false"/></network-security-config>';
    // The config's text is passed beside the manifest that names it. The good project has neither,
    // and a manifest that names a config without the text is one of the fault cases.
    const result = checkAndroid({ ...goodAndroid, manifest, networkSecurityConfig }, expected);
    assert.deepEqual(result.faults, []);
    // The https scheme under `queries` is in this manifest too, so the exact list also shows that
    // it is left out.
    assert.deepEqual(result.facts.schemes, ['sg.velmo.customer']);
  });

  // Each row holds a test name, the top-level parts to replace, and a pattern for the expected
  // message. The replacement is shallow, so a row that changes one font family must give the other
  // again. A removed allowBackup counts as a fault because Android's default is to allow backups.
  // The build placeholder sits in a single-quoted string, so its dollar sign and braces reach the
  // check as plain text. The rows are computed while the suite is being set up, before any test
  // runs.
  const faults = [
    [
      'a library permission nobody removes',
      {
        libraryManifests: [
          ...goodAndroid.libraryManifests,
          `<x>${permission('READ_MEDIA_IMAGES')}</x>`,
        ],
      },
      /not used by the app: android.permission.READ_MEDIA_IMAGES/,
    ],
    [
      'the microphone no longer removed',
      { manifest: goodAndroid.manifest.replace(' tools:node="remove"/>', '/>') },
      /not used by the app: android.permission.RECORD_AUDIO/,
    ],
    [
      'the camera missing',
      {
        manifest: goodAndroid.manifest.replace(permission('CAMERA'), ''),
        libraryManifests: goodAndroid.libraryManifests.slice(0, 2),
      },
      /permissions missing: android.permission.CAMERA/,
    ],
    [
      'photo storage for every Android version',
      {
        manifest: goodAndroid.manifest.replace(
          `${permission('WRITE_EXTERNAL_STORAGE', storage)}`,
          permission('WRITE_EXTERNAL_STORAGE'),
        ),
      },
      /WRITE_EXTERNAL_STORAGE is not limited/,
    ],
    [
      'a rotating screen',
      { manifest: goodAndroid.manifest.replace('"portrait"', '"unspecified"') },
      /orientation is unspecified/,
    ],
    [
      'another package',
      { buildGradle: "applicationId 'com.example'" },
      /applicationId is com.example/,
    ],
    ['another name', { strings: '<string name="app_name">Expo</string>' }, /app_name is Expo/],
    [
      'backups allowed',
      { manifest: goodAndroid.manifest.replace('android:allowBackup="false"', '') },
      /allowBackup is undefined, not false/,
    ],
    [
      'cleartext traffic',
      { manifest: withApplication('android:usesCleartextTraffic="true"') },
      /cleartext traffic is allowed \(usesCleartextTraffic true\)/,
    ],
    [
      'cleartext traffic left to a build placeholder',
      { manifest: withApplication('android:usesCleartextTraffic="${usesCleartextTraffic}"') },
      /cleartext traffic is allowed/,
    ],
    [
      'a network security config that permits cleartext',
      {
        manifest: withApplication('android:networkSecurityConfig="@xml/network"'),
        networkSecurityConfig:
          '<network-security-config><domain-config cleartextTrafficPermitted="true"><domain>example.com</domain></domain-config></network-security-config>',
      },
      /network security config @xml\/network permits cleartext/,
    ],
    [
      'a network security config that is not there',
      { manifest: withApplication('android:networkSecurityConfig="@xml/network"') },
      /network security config @xml\/network is missing/,
    ],
    [
      'a second exported activity',
      {
        manifest: goodAndroid.manifest.replace(
          'android:name="com.example.Cropper" android:exported="false"',
          'android:name="com.example.Cropper" android:exported="true"',
        ),
      },
      /exported components: activity com.example.Cropper/,
    ],
    [
      'a library with an exported receiver',
      {
        libraryManifests: [
          ...goodAndroid.libraryManifests,
          '<manifest><application><receiver android:name="x.Boot" android:exported="true"/></application></manifest>',
        ],
      },
      /exported components: receiver x.Boot/,
    ],
    [
      'a URL scheme of another app',
      {
        manifest: goodAndroid.manifest.replace(
          '<action android:name="android.intent.action.MAIN"/>',
          '<action android:name="android.intent.action.VIEW"/><data android:scheme="exp+velmo"/>',
        ),
      },
      /URL schemes besides the app's: exp\+velmo/,
    ],
    [
      'a font family that is not built in',
      { fontFamilies: { Poppins: poppinsXml, Montserrat: null } },
      /font family Montserrat is not built in/,
    ],
    [
      'a weight missing from a font family',
      {
        fontFamilies: {
          Poppins: fontXml(['poppins_400regular', 400], ['poppins_700bold', 700]),
          Montserrat: fontXml(['montserrat_300light', 300]),
        },
      },
      /font family Poppins has/,
    ],
    [
      'a font family the app does not register',
      { mainApplication: mainApplication.replace(/.*"Montserrat".*\n/, '') },
      /does not register the font family Montserrat/,
    ],
  ];
  for (const [name, change, fault] of faults) {
    it(`reports ${name}`, () => {
      // Spreading into a new object leaves the good project untouched, so no case can affect the
      // next. Keys in `change` win because they come last.
      const result = checkAndroid({ ...goodAndroid, ...change }, expected);
      // One matching message is enough, so a change that causes further faults still passes. The
      // text below prints the whole list when none matches.
      assert.ok(
        result.faults.some((f) => fault.test(f)),
        `expected ${fault} in ${JSON.stringify(result.faults)}`,
      );
    });
  }
});

/**
 * A property list pairs a key with the element right after it, so both are written together.
 */
const plistEntry = (key, value) => `<key>${key}</key><string>${value}</string>`;
/**
 * `local` becomes an element name: 'true' gives the tag for true, as property lists write
 * booleans. `extra` is added inside the same dictionary, which is how the cases add further
 * exceptions.
 */
const transport = (local, extra = '') =>
  `<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><false/><key>NSAllowsLocalNetworking</key><${local}/>${extra}</dict>`;
/**
 * Puts all schemes into a single URL type; with two arguments the array holds two strings.
 */
const urlTypes = (...schemes) =>
  `<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array>${schemes.map((x) => `<string>${x}</string>`).join('')}</array></dict></array>`;
/**
 * Defaults give a good Info.plist, and a case overrides one part. Passing `undefined` for the
 * orientations keeps both portrait ones while the third argument changes, and a key left out of
 * that argument keeps its own default. An empty string for `schemes` is not undefined, so it
 * removes the block, and an empty font list leaves out the UIAppFonts key.
 */
function infoPlist(
  entries,
  orientations = ['Portrait', 'PortraitUpsideDown'],
  { ats = transport('false'), schemes = urlTypes('sg.velmo.customer'), fonts = FONT_FILES } = {},
) {
  return `<plist><dict>
${entries.join('\n')}
${ats}
${schemes}
<key>UISupportedInterfaceOrientations</key>
<array>${orientations.map((o) => `<string>UIInterfaceOrientation${o}</string>`).join('')}</array>
${fonts.length > 0 ? `<key>UIAppFonts</key><array>${fonts.map((f) => `<string>${f}</string>`).join('')}</array>` : ''}
</dict></plist>`;
}
/**
 * The order matters: the stock camera text case keeps entries 0 and 1, puts its own text in place
 * of entry 2, and adds entry 3 again. An entry inserted before the camera text would shift those
 * positions.
 */
const goodEntries = [
  plistEntry('CFBundleDisplayName', 'Velmo'),
  plistEntry('EXDefaultScreenOrientationMask', 'UIInterfaceOrientationMaskPortrait'),
  plistEntry('NSCameraUsageDescription', 'Velmo takes a photo of your receipt.'),
  plistEntry('NSPhotoLibraryUsageDescription', 'Velmo lets you choose a receipt.'),
];
/**
 * The bundle identifier appears once in quotes and once without, both valid in an Xcode project,
 * and must count as one value. When a case adds org.other, the message lists two identifiers, not
 * three.
 */
const goodIos = {
  infoPlist: infoPlist(goodEntries),
  pbxproj:
    'PRODUCT_BUNDLE_IDENTIFIER = "sg.velmo.customer";\nPRODUCT_BUNDLE_IDENTIFIER = sg.velmo.customer;\n' +
    FONT_FILES.map((file) => `/* ${file} in Resources */`).join('\n'),
  entitlements: plistEntry('aps-environment', 'development'),
};

describe('iOS project check', () => {
  it('accepts a project with the camera and photo texts only', () => {
    // This also shows that upside-down portrait and a transport section with both of its settings
    // false are accepted.
    assert.deepEqual(checkIos(goodIos, expected).faults, []);
  });

  // Rows have the same shape as the Android ones. An extra permission text is a fault even when
  // the app's own two are present, and an empty entitlements text stands for a project without
  // push. Leaving out the URL types must be reported as "none" and not pass in silence.
  const faults = [
    [
      'a microphone text',
      { infoPlist: infoPlist([...goodEntries, plistEntry('NSMicrophoneUsageDescription', 'Mic')]) },
      /permission texts are .*NSMicrophoneUsageDescription/,
    ],
    [
      'a Face ID text',
      { infoPlist: infoPlist([...goodEntries, plistEntry('NSFaceIDUsageDescription', 'Face')]) },
      /NSFaceIDUsageDescription/,
    ],
    [
      'the stock camera text',
      {
        infoPlist: infoPlist([
          ...goodEntries.slice(0, 2),
          plistEntry('NSCameraUsageDescription', 'Allow $(PRODUCT_NAME) to access your camera'),
          goodEntries[3],
        ]),
      },
      /NSCameraUsageDescription gives no reason/,
    ],
    [
      'landscape orientations',
      { infoPlist: infoPlist(goodEntries, ['Portrait', 'LandscapeLeft']) },
      /supported orientations are/,
    ],
    [
      'a second bundle identifier',
      { pbxproj: `${goodIos.pbxproj}\nPRODUCT_BUNDLE_IDENTIFIER = "org.other";` },
      /bundle identifier is sg.velmo.customer, org.other/,
    ],
    ['no push entitlement', { entitlements: '' }, /aps-environment/],
    [
      'local loads',
      { infoPlist: infoPlist(goodEntries, undefined, { ats: transport('true') }) },
      /App Transport Security allows NSAllowsLocalNetworking/,
    ],
    [
      'arbitrary loads in web content',
      {
        infoPlist: infoPlist(goodEntries, undefined, {
          ats: transport('false', '<key>NSAllowsArbitraryLoadsInWebContent</key><true/>'),
        }),
      },
      /allows NSAllowsArbitraryLoadsInWebContent/,
    ],
    [
      'a plain-http exception domain',
      {
        infoPlist: infoPlist(goodEntries, undefined, {
          ats: transport(
            'false',
            '<key>NSExceptionDomains</key><dict><key>example.com</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict></dict>',
          ),
        }),
      },
      /allows NSExceptionAllowsInsecureHTTPLoads/,
    ],
    [
      'a second URL scheme',
      {
        infoPlist: infoPlist(goodEntries, undefined, {
          schemes: urlTypes('sg.velmo.customer', 'exp+velmo'),
        }),
      },
      /URL schemes are sg.velmo.customer, exp\+velmo, not sg.velmo.customer/,
    ],
    [
      'no URL scheme',
      { infoPlist: infoPlist(goodEntries, undefined, { schemes: '' }) },
      /URL schemes are none/,
    ],
    [
      'a font not listed in the app',
      { infoPlist: infoPlist(goodEntries, undefined, { fonts: FONT_FILES.slice(1) }) },
      /fonts not built in: Poppins_300Light.ttf/,
    ],
  ];
  for (const [name, change, fault] of faults) {
    it(`reports ${name}`, () => {
      // As on Android, the change replaces whole files: a row with `infoPlist` still runs with the
      // good project text and entitlements.
      const result = checkIos({ ...goodIos, ...change }, expected);
      assert.ok(
        result.faults.some((f) => fault.test(f)),
        `expected ${fault} in ${JSON.stringify(result.faults)}`,
      );
    });
  }
});
