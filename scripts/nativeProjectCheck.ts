// npm run native:project: what `pod install`, Gradle and Xcode would make of the committed
// Android and iOS projects, read from their files and the libraries' own Podfile helpers, since
// neither SDK runs here.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  appPackageProblems,
  firebaseConfigureProblems,
  googleServicesProblems,
  manifestProblems,
} from './nativeProjectRules';
import { podfileProblems, readFirebaseRules } from './podfileLinkage';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
/**
 * Relative names are taken from the project root, so the check gives the same result from whatever
 * folder it is started in.
 */
const read = (file: string) =>
  readFile(path.isAbsolute(file) ? file : path.join(ROOT, file), 'utf8');

/**
 * The rules come from the installed libraries' own Ruby helpers, so upgrading a library can change
 * what the Podfile is held to. They have to be read before the Podfile can be judged.
 */
const rules = readFirebaseRules(
  await read(
    path.join(
      path.dirname(require.resolve('@react-native-firebase/app/package.json')),
      'firebase_spm.rb',
    ),
  ),
  await read(require.resolve('react-native/scripts/react_native_pods.rb')),
);
/**
 * Problems from every check are gathered before anything is printed, so one run shows them
 * together, each led by the file or project it belongs to. A file that cannot be read rejects its
 * await and ends the run at once, without that list.
 */
const problems = [
  ...podfileProblems(await read('ios/Podfile'), rules).map((p) => `ios/Podfile: ${p}`),
  ...firebaseConfigureProblems(await read('ios/KitchenMessages/AppDelegate.swift')).map(
    (p) => `ios/KitchenMessages/AppDelegate.swift: ${p}`,
  ),
  ...googleServicesProblems(
    await read('android/app/build.gradle'),
    await read('android/build.gradle'),
  ).map((p) => `android: ${p}`),
  ...appPackageProblems(
    await read('android/app/src/main/java/org/kitchen/messages/MainApplication.kt'),
    await read('android/app/src/main/java/org/kitchen/messages/KitchenPackage.kt'),
  ).map((p) => `android: ${p}`),
  ...manifestProblems(await read('android/app/src/main/AndroidManifest.xml')).map(
    (p) => `android/app/src/main/AndroidManifest.xml: ${p}`,
  ),
];
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('native projects: Podfile linkage, Firebase set-up and Android permissions sound');
