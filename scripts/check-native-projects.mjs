// Checks that the committed native projects keep the entries the app needs on a phone, so that a
// regenerated project cannot lose them silently. Ends with "N passed, N failed, 0 skipped".
// Usage: node scripts/check-native-projects.mjs [project folder]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The argument resolves against the working directory. Without one, the folder above the script's
 * own is used, so the check gives the same result from whatever directory it is started.
 */
const root = path.resolve(
  process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..'),
);
/**
 * A file that is missing or unreadable counts as empty text. The lookups then find nothing, and
 * the checks on it fail under their own names instead of an exception ending the run.
 */
const read = (file) => {
  try {
    return fs.readFileSync(path.join(root, file), 'utf8');
  } catch {
    return '';
  }
};
/**
 * A missing settings file becomes an empty object, while malformed JSON still throws here, before
 * any check runs.
 */
const settings = JSON.parse(read('settings.example.json') || '{}');

const plist = read('ios/App/App/Info.plist');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
const entitlements = read('ios/App/App/App.entitlements');
const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
const manifest = read('android/app/src/main/AndroidManifest.xml');

/** The text of `<key>name</key><string>…</string>` in a property list. */
function plistString(text, key) {
  // The string element must follow its key with nothing but whitespace between them. A value made
  // of spaces trims to empty, so it counts the same as a missing key.
  const m = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text);
  return m ? m[1].trim() : '';
}

/** The opening tags of an element in the manifest, as attribute maps. */
function tags(text, name) {
  // For example, `<uses-permission android:name="android.permission.INTERNET" />` gives a map with
  // android:name set to android.permission.INTERNET. Only attributes in double quotes are picked
  // up.
  return [...text.matchAll(new RegExp(`<${name}\\b([^>]*)>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

/**
 * Gives the first matching tag or undefined, which is why the checks below read its attributes
 * with `?.`.
 */
const permission = (name) =>
  tags(manifest, 'uses-permission').find((t) => t['android:name'] === `android.permission.${name}`);
const application = tags(manifest, 'application')[0] ?? {};
const rulesFile = /^@xml\/(\w+)$/.exec(application['android:dataExtractionRules'] ?? '')?.[1];
const rules = rulesFile ? read(`android/app/src/main/res/xml/${rulesFile}.xml`) : '';
const portalScheme = String(settings.portalScheme ?? '').replace(/:\/\/$/, '');

/**
 * Pairs of a printed name and a function returning true when the entry is present. Patterns use
 * `[^]*?` where a match may run over several lines.
 */
const checks = [
  ['iOS: the camera usage text', () => plistString(plist, 'NSCameraUsageDescription') !== ''],
  [
    'iOS: the photo library usage text',
    () => plistString(plist, 'NSPhotoLibraryUsageDescription') !== '',
  ],
  [
    'iOS: the photo library additions usage text',
    () => plistString(plist, 'NSPhotoLibraryAddUsageDescription') !== '',
  ],
  [
    'iOS: the portal scheme may be opened',
    () =>
      portalScheme !== '' &&
      new RegExp(
        `<key>LSApplicationQueriesSchemes</key>\\s*<array>[^]*?<string>${portalScheme}</string>`,
      ).test(plist),
  ],
  [
    'iOS: remote notifications in the background modes',
    () => /<key>UIBackgroundModes<\/key>\s*<array>[^]*?remote-notification/.test(plist),
  ],
  ['iOS: the push entitlement', () => plistString(entitlements, 'aps-environment') !== ''],
  [
    'iOS: both build configurations sign with the entitlements',
    () => (pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length === 2,
  ],
  [
    'iOS: the privacy manifest gives the file timestamp reason and is bundled',
    () =>
      privacy.includes('NSPrivacyAccessedAPICategoryFileTimestamp') &&
      /PrivacyInfo\.xcprivacy in Resources \*\/,/.test(pbxproj),
  ],
  ['Android: no backup of the app data', () => application['android:allowBackup'] === 'false'],
  [
    'Android: nothing copied by a cloud backup or a device transfer',
    () =>
      ['cloud-backup', 'device-transfer'].every((part) =>
        new RegExp(`<${part}>[^]*?<exclude domain="root" />[^]*?</${part}>`).test(rules),
      ),
  ],
  ['Android: internet access', () => permission('INTERNET') !== undefined],
  [
    'Android: reading pictures up to Android 12',
    () => permission('READ_EXTERNAL_STORAGE')?.['android:maxSdkVersion'] === '32',
  ],
  [
    'Android: saving to the album up to Android 10',
    () => permission('WRITE_EXTERNAL_STORAGE')?.['android:maxSdkVersion'] === '29',
  ],
  [
    'Android: no package installs',
    () => permission('REQUEST_INSTALL_PACKAGES')?.['tools:node'] === 'remove',
  ],
  [
    'Android: the portal package is visible',
    () => tags(manifest, 'package').some((t) => t['android:name'] === settings.portalPackage),
  ],
  [
    'Android: the launch-intent action reaches the main activity',
    () =>
      manifest.includes(
        '<action android:name="com.darryncampbell.cordova.plugin.intent.ACTION" />',
      ),
  ],
];

let failed = 0;
for (const [name, check] of checks) {
  // A failure is counted and the loop goes on, so one run reports all the missing entries.
  const ok = check();
  if (!ok) failed += 1;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
}
console.log(`${checks.length - failed} passed, ${failed} failed, 0 skipped`);
// A non-zero status lets a calling script or build stop on a failed check.
process.exit(failed === 0 ? 0 : 1);
