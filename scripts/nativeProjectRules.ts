// What the Android and iOS projects must say for a build from a clean clone to run on a
// device, read from their files as Gradle, the manifest merger and Xcode take them.

/** Gradle's Groovy without its comments. */
function groovyCode(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/**
 * The Google services plugin stops a build that has no google-services.json, so it is
 * applied only when the file is there, and its classpath is known to the root project.
 */
export function googleServicesProblems(appGradle: string, rootGradle: string): string[] {
  const problems: string[] = [];
  const app = groovyCode(appGradle);
  const guarded =
    /if\s*\(\s*file\(\s*["']google-services\.json["']\s*\)\.exists\(\)\s*\)\s*\{\s*apply plugin:\s*["']com\.google\.gms\.google-services["']\s*\}/;
  const applied =
    /apply plugin:\s*["']com\.google\.gms\.google-services["']|id\s*\(?\s*["']com\.google\.gms\.google-services["']/;
  if (!applied.test(app)) problems.push('the Google services plugin is never applied');
  else if (!guarded.test(app)) {
    problems.push('the Google services plugin is applied even without google-services.json');
  }
  if (
    !/classpath\(?\s*["']com\.google\.gms:google-services:[\d.]+["']/.test(groovyCode(rootGradle))
  ) {
    problems.push('the root project has no pinned classpath for the Google services plugin');
  }
  return problems;
}

/** Swift without its line comments. */
function swiftCode(text: string): string {
  return text.replace(/\/\/.*$/gm, '');
}

/** FirebaseApp.configure() throws without GoogleService-Info.plist in the app's bundle. */
export function firebaseConfigureProblems(appDelegate: string): string[] {
  const code = swiftCode(appDelegate);
  if (!/FirebaseApp\.configure\(\)/.test(code))
    return ['the app delegate never configures Firebase'];
  const guarded =
    /if\s+Bundle\.main\.path\(forResource:\s*"GoogleService-Info",\s*ofType:\s*"plist"\)\s*!=\s*nil\s*\{\s*FirebaseApp\.configure\(\)\s*\}/;
  return guarded.test(code)
    ? []
    : ['FirebaseApp.configure() runs even without GoogleService-Info.plist in the bundle'];
}

const NEEDED_PERMISSIONS = [
  // The geolocation library asks for both; with COARSE alone a GPS-only device never answers.
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  // Android 13 shows no notification without it.
  'android.permission.POST_NOTIFICATIONS',
] as const;

export function manifestProblems(manifest: string): string[] {
  const code = manifest.replace(/<!--[\s\S]*?-->/g, '');
  const declared = new Set(
    [...code.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((match) => match[1]),
  );
  return NEEDED_PERMISSIONS.filter((name) => !declared.has(name)).map(
    (name) => `the manifest does not declare ${name}`,
  );
}

/** The app's own module that tells the JavaScript whether the manifest has a Maps key. */
export function appPackageProblems(mainApplication: string, appPackage: string): string[] {
  const problems: string[] = [];
  if (!/packages\.apply\s*\{\s*add\(KitchenPackage\(\)\)\s*\}/.test(mainApplication)) {
    problems.push("MainApplication does not add the app's KitchenPackage to the host's packages");
  }
  if (!/MapsKeyModule\.NAME\s*->|name == MapsKeyModule\.NAME/.test(appPackage)) {
    problems.push('KitchenPackage does not provide MapsKeyModule');
  }
  return problems;
}
