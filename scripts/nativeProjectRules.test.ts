/*
 * Tries the native project rules on two kinds of input: the committed Android and iOS files, which
 * must give no problems, and small altered texts, which must give exactly the expected messages.
 * The Podfile cases also depend on rules read from the installed libraries, loaded once at the top
 * and shared. Nothing is written to disk; a broken variant is a string made in the test. Since
 * several files are read while the tests are still being collected, a missing one fails the whole
 * run of this file rather than a single case.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  appPackageProblems,
  firebaseConfigureProblems,
  googleServicesProblems,
  manifestProblems,
} from './nativeProjectRules';
import { podfileProblems, readFirebaseRules, readPodfile } from './podfileLinkage';

const require = createRequire(import.meta.url);
/**
 * Names are relative to the project root, one folder above this one.
 */
const file = (name: string) => readFileSync(path.join(__dirname, '..', name), 'utf8');
const rules = readFirebaseRules(
  readFileSync(
    path.join(
      path.dirname(require.resolve('@react-native-firebase/app/package.json')),
      'firebase_spm.rb',
    ),
    'utf8',
  ),
  readFileSync(require.resolve('react-native/scripts/react_native_pods.rb'), 'utf8'),
);

// The template's Podfile head, as it was: linkage only from an environment variable.
const TEMPLATE_HEAD = `platform :ios, min_ios_version_supported
linkage = ENV['USE_FRAMEWORKS']
if linkage != nil
  use_frameworks! :linkage => linkage.to_sym
end
`;
/**
 * Puts the given lines above a target that has its own use_frameworks!. That inner call is bait: a
 * reader that counted it would see frameworks in every case, and the static library results below
 * would no longer hold.
 */
const podfile = (head: string) => `${head}\ntarget 'KitchenMessages' do\n  use_frameworks!\nend\n`;

describe('the Podfile as pod install reads it', () => {
  it('takes the rules from the installed libraries', () => {
    // Pins what the installed libraries say at present. If an upgrade changes one of these values,
    // this test fails and points to the cause of any failures among the Podfile cases below.
    expect(rules).toEqual({
      spmOffered: true,
      switchName: '$RNFirebaseDisableSPM',
      refusesStaticSpm: true,
    });
  });

  // Two choices decide each outcome: whether Firebase comes through Swift packages or CocoaPods,
  // and how the pods are linked. Swift packages pass with dynamic frameworks and fail with static
  // libraries or static frameworks, while CocoaPods fails when there are neither frameworks nor
  // modular headers. The template counts as static library because its use_frameworks! hangs on an
  // environment variable. A commented-out switch leaves Swift packages on, so that case ends in
  // the same message as static frameworks.
  it.each([
    ['the committed Podfile', file('ios/Podfile'), []],
    [
      'the template (static libraries, Swift packages)',
      podfile(TEMPLATE_HEAD),
      [
        'pod install stops: Firebase through Swift Package Manager with the pods built as static library (not dynamic frameworks)',
      ],
    ],
    [
      'Swift packages with static frameworks',
      podfile('use_frameworks! :linkage => :static'),
      [
        'pod install stops: Firebase through Swift Package Manager with the pods built as static framework (not dynamic frameworks)',
      ],
    ],
    ['Swift packages with dynamic frameworks', podfile('use_frameworks! :linkage => :dynamic'), []],
    [
      'CocoaPods without frameworks',
      podfile('$RNFirebaseDisableSPM = true'),
      [
        'pod install stops: the Firebase pods from CocoaPods need frameworks (use_frameworks!) or modular headers',
      ],
    ],
    [
      'the switch only commented out',
      podfile('# $RNFirebaseDisableSPM = true\nuse_frameworks! linkage: :static'),
      [
        'pod install stops: Firebase through Swift Package Manager with the pods built as static framework (not dynamic frameworks)',
      ],
    ],
  ])('%s', (_case, text, problems) => {
    expect(podfileProblems(text, rules)).toEqual(problems);
  });

  it('reads only what every target inherits', () => {
    // The target's use_frameworks! is ignored, so linkage stays at static library even though the
    // text contains the call.
    expect(readPodfile(podfile('$RNFirebaseDisableSPM = true'))).toEqual({
      linkage: 'static library',
      spmDisabled: true,
      modularHeaders: false,
    });
  });
});

describe('the Firebase set-up applied only when its file is there', () => {
  const appGradle = file('android/app/build.gradle');
  const rootGradle = file('android/build.gradle');

  it('finds the committed projects sound', () => {
    expect(googleServicesProblems(appGradle, rootGradle)).toEqual([]);
    expect(firebaseConfigureProblems(file('ios/KitchenMessages/AppDelegate.swift'))).toEqual([]);
  });

  // Each case replaces one of the two Gradle files and keeps the other as committed, so the single
  // message expected can come from the replaced one alone.
  it.each([
    [
      'applied always',
      'apply plugin: "com.google.gms.google-services"',
      rootGradle,
      ['the Google services plugin is applied even without google-services.json'],
    ],
    ['never applied', '', rootGradle, ['the Google services plugin is never applied']],
    [
      'without its classpath',
      appGradle,
      'buildscript {}',
      ['the root project has no pinned classpath for the Google services plugin'],
    ],
  ])('Gradle: %s', (_case, app, root, problems) => {
    expect(googleServicesProblems(app, root)).toEqual(problems);
  });

  // The call has to be present as code and also guarded by a check for the plist. A commented-out
  // call counts as no call, which gives a different message from an unguarded one.
  it.each([
    [
      'unguarded',
      'FirebaseApp.configure()',
      ['FirebaseApp.configure() runs even without GoogleService-Info.plist in the bundle'],
    ],
    ['commented out', '// FirebaseApp.configure()', ['the app delegate never configures Firebase']],
  ])('Xcode: %s', (_case, delegate, problems) => {
    expect(firebaseConfigureProblems(delegate)).toEqual(problems);
  });
});

describe('the Android manifest', () => {
  it('declares precise and coarse location and notifications', () => {
    expect(manifestProblems(file('android/app/src/main/AndroidManifest.xml'))).toEqual([]);
    // Fine location appears here inside an XML comment, so it must be reported as undeclared, just
    // like the notifications permission that is absent altogether. Coarse location is really
    // declared and gives no message.
    const coarseOnly = `<manifest>
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />
  <!-- <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" /> -->
</manifest>`;
    expect(manifestProblems(coarseOnly)).toEqual([
      'the manifest does not declare android.permission.ACCESS_FINE_LOCATION',
      'the manifest does not declare android.permission.POST_NOTIFICATIONS',
    ]);
  });
});

describe("the app's own Android package", () => {
  const kotlin = 'android/app/src/main/java/org/kitchen/messages/';
  it('is added to the host and provides the Maps key module', () => {
    const application = file(`${kotlin}MainApplication.kt`);
    const appPackage = file(`${kotlin}KitchenPackage.kt`);
    expect(appPackageProblems(application, appPackage)).toEqual([]);
    // The broken variant is made by cutting the registration out of the real source. The text must
    // match MainApplication.kt to the letter: if that line is reformatted, replace changes
    // nothing, no problem is found and this expectation fails.
    expect(
      appPackageProblems(application.replace('.apply { add(KitchenPackage()) }', ''), appPackage),
    ).toEqual(["MainApplication does not add the app's KitchenPackage to the host's packages"]);
  });
});
