// What `pod install` makes of the Podfile's Firebase set-up, read as CocoaPods and
// @react-native-firebase's own Podfile hooks read it: whether the Firebase SDK comes through
// Swift Package Manager, and with which linkage every pod is built. No CocoaPods runs here.

export type Linkage = 'static library' | 'static framework' | 'dynamic framework';

export interface PodfileFirebase {
  linkage: Linkage;
  spmDisabled: boolean;
  modularHeaders: boolean;
}

/** Ruby lines without their comments (no `#` of ours sits inside a string). */
function codeLines(text: string): string[] {
  return text.split('\n').map((line) => line.replace(/#(?![{]).*$/, '').trim());
}

/**
 * The statements before the first target block: what every target inherits, and what
 * podspecs see when CocoaPods evaluates them after the whole Podfile has been read.
 */
function topLevel(podfile: string): string[] {
  const lines = codeLines(podfile);
  const target = lines.findIndex((line) => /^target\s/.test(line));
  return target === -1 ? lines : lines.slice(0, target);
}

export function readPodfile(podfile: string): PodfileFirebase {
  const lines = topLevel(podfile);
  let linkage: Linkage = 'static library';
  for (const line of lines) {
    const frameworks = /^use_frameworks!\s*(.*)$/.exec(line);
    if (!frameworks) continue;
    // Only a literal counts: `linkage.to_sym` from an unset variable builds no frameworks.
    const chosen = /:linkage\s*=>\s*:(\w+)|linkage:\s*:(\w+)/.exec(frameworks[1] ?? '');
    const name = chosen?.[1] ?? chosen?.[2];
    if (frameworks[1] === '' || name === 'dynamic') linkage = 'dynamic framework';
    else if (name === 'static') linkage = 'static framework';
  }
  return {
    linkage,
    spmDisabled: lines.some((line) => /^\$RNFirebaseDisableSPM\s*=\s*true$/.test(line)),
    modularHeaders: lines.some((line) => /^use_modular_headers!/.test(line)),
  };
}

/** The library's rules, taken from its own Podfile helper so an upgrade that changes them shows. */
export interface FirebasePodRules {
  /** React Native's pods script offers Swift packages to podspecs. */
  spmOffered: boolean;
  /** The switch @react-native-firebase reads to take its pods from CocoaPods. */
  switchName: string | undefined;
  /** It stops `pod install` on Swift packages under static linkage. */
  refusesStaticSpm: boolean;
}

export function readFirebaseRules(firebaseSpm: string, reactNativePods: string): FirebasePodRules {
  const switchName = /def rnfirebase_spm_disabled\?[\s\S]*?(\$\w+)\s*==\s*true/.exec(firebaseSpm);
  return {
    spmOffered: /^def spm_dependency\b/m.test(reactNativePods),
    switchName: switchName?.[1],
    refusesStaticSpm: /raise Pod::Informative[\s\S]*?SPM \+ static linkage is not supported/.test(
      firebaseSpm,
    ),
  };
}

export function podfileProblems(podfile: string, rules: FirebasePodRules): string[] {
  const problems: string[] = [];
  if (rules.switchName !== '$RNFirebaseDisableSPM') {
    problems.push(
      `@react-native-firebase no longer reads $RNFirebaseDisableSPM (it reads ${rules.switchName ?? 'nothing'}): check its README`,
    );
  }
  const read = readPodfile(podfile);
  const spm = rules.spmOffered && !read.spmDisabled;
  if (spm && rules.refusesStaticSpm && read.linkage !== 'dynamic framework') {
    problems.push(
      `pod install stops: Firebase through Swift Package Manager with the pods built as ${read.linkage} (not dynamic frameworks)`,
    );
  }
  // The Firebase SDK's Swift pods import their Objective-C dependencies as modules.
  if (!spm && read.linkage === 'static library' && !read.modularHeaders) {
    problems.push(
      'pod install stops: the Firebase pods from CocoaPods need frameworks (use_frameworks!) or modular headers',
    );
  }
  return problems;
}
