import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkAndroid, checkIos, mergedPermissions } from '../phone-projects.mjs';

const expected = {
  name: 'Velmo',
  bundleIdentifier: 'sg.velmo.customer',
  package: 'sg.velmo.customer',
};

const permission = (name, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;

function appManifest({ permissions, orientation = 'portrait' }) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:exported="true" android:screenOrientation="${orientation}"/>
  </application>
</manifest>`;
}

const storage = ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"';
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
  libraryManifests: [
    `<manifest>${permission('INTERNET')}${permission('ACCESS_NETWORK_STATE')}</manifest>`,
    `<manifest>${permission('RECEIVE_BOOT_COMPLETED')}${permission('POST_NOTIFICATIONS')}</manifest>`,
    // A library that asks for the microphone: the app's manifest removes it.
    `<manifest>${permission('CAMERA')}${permission('RECORD_AUDIO')}</manifest>`,
  ],
};

describe('Android project check', () => {
  it('merges the libraries’ permissions and drops the removed ones', () => {
    const merged = mergedPermissions(goodAndroid.manifest, [
      ...goodAndroid.libraryManifests,
      `<manifest><!-- ${permission('READ_CONTACTS')} -->${permission('SYSTEM_ALERT_WINDOW')}</manifest>`,
    ]);
    assert.ok(merged.includes('android.permission.ACCESS_NETWORK_STATE'));
    assert.ok(!merged.includes('android.permission.RECORD_AUDIO'));
    assert.ok(!merged.includes('android.permission.SYSTEM_ALERT_WINDOW'));
    assert.ok(!merged.includes('android.permission.READ_CONTACTS'));
  });

  it('accepts a project with exactly the permissions the app uses', () => {
    assert.deepEqual(checkAndroid(goodAndroid, expected).faults, []);
  });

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
  ];
  for (const [name, change, fault] of faults) {
    it(`reports ${name}`, () => {
      const result = checkAndroid({ ...goodAndroid, ...change }, expected);
      assert.ok(
        result.faults.some((f) => fault.test(f)),
        `expected ${fault} in ${JSON.stringify(result.faults)}`,
      );
    });
  }
});

const plistEntry = (key, value) => `<key>${key}</key><string>${value}</string>`;
function infoPlist(entries, orientations = ['Portrait', 'PortraitUpsideDown']) {
  return `<plist><dict>
${entries.join('\n')}
<key>UISupportedInterfaceOrientations</key>
<array>${orientations.map((o) => `<string>UIInterfaceOrientation${o}</string>`).join('')}</array>
</dict></plist>`;
}
const goodEntries = [
  plistEntry('CFBundleDisplayName', 'Velmo'),
  plistEntry('EXDefaultScreenOrientationMask', 'UIInterfaceOrientationMaskPortrait'),
  plistEntry('NSCameraUsageDescription', 'Velmo takes a photo of your receipt.'),
  plistEntry('NSPhotoLibraryUsageDescription', 'Velmo lets you choose a receipt.'),
];
const goodIos = {
  infoPlist: infoPlist(goodEntries),
  pbxproj:
    'PRODUCT_BUNDLE_IDENTIFIER = "sg.velmo.customer";\nPRODUCT_BUNDLE_IDENTIFIER = sg.velmo.customer;',
  entitlements: plistEntry('aps-environment', 'development'),
};

describe('iOS project check', () => {
  it('accepts a project with the camera and photo texts only', () => {
    assert.deepEqual(checkIos(goodIos, expected).faults, []);
  });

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
  ];
  for (const [name, change, fault] of faults) {
    it(`reports ${name}`, () => {
      const result = checkIos({ ...goodIos, ...change }, expected);
      assert.ok(
        result.faults.some((f) => fault.test(f)),
        `expected ${fault} in ${JSON.stringify(result.faults)}`,
      );
    });
  }
});
