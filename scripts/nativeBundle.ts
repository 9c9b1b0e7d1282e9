// npm run native:bundle: Metro bundles the phone entry for Android and iOS as a release build
// would (no dev checks, a source map), the Hermes compiler from the installed package turns
// each bundle into bytecode, and the source maps are checked for what the bundles hold.
import { spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleProblems, sourceMapSources } from './nativeBundleCheck';
import { readdir } from 'node:fs/promises';
import { ASSETS, PICTURES_OUT_OF_DATE, PNG_FOLDER, picturesProblems } from './nativePictures';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = path.join(ROOT, 'build', 'native');
const ENTRY_FILE = 'index.js';
const APP_ENTRY = path.join('src', 'index.native.tsx');
const PLATFORMS = ['android', 'ios'] as const;

const require = createRequire(import.meta.url);

function hermesCompiler(): string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    os.platform() as string
  ];
  if (folder === undefined) throw new Error(`no Hermes compiler for ${os.platform()}`);
  const exe = os.platform() === 'win32' ? 'hermesc.exe' : 'hermesc';
  // The compiler react-native itself depends on, wherever npm placed it.
  const fromReactNative = createRequire(require.resolve('react-native/package.json'));
  return path.join(
    path.dirname(fromReactNative.resolve('hermes-compiler/package.json')),
    'hermesc',
    folder,
    exe,
  );
}

/** Runs a command; its output is shown only when it fails. */
function run(what: string, command: string, args: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) return resolve();
      process.stderr.write(Buffer.concat(output));
      reject(new Error(`${what} failed (exit ${code})`));
    });
  });
}

async function bundle(
  platform: (typeof PLATFORMS)[number],
  pictures: readonly string[],
): Promise<string[]> {
  const bundleFile = path.join(OUT, `index.${platform}.bundle`);
  const started = Date.now();
  await run(`Metro's ${platform} bundle`, process.execPath, [
    require.resolve('react-native/cli.js'),
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    // Hermes minifies; this is what the Android and iOS release builds do with it on.
    '--minify',
    'false',
    '--entry-file',
    ENTRY_FILE,
    '--bundle-output',
    bundleFile,
    '--sourcemap-output',
    `${bundleFile}.map`,
    '--assets-dest',
    path.join(OUT, `assets-${platform}`),
    '--reset-cache',
  ]);
  await run(`Hermes' compile of the ${platform} bundle`, hermesCompiler(), [
    '-emit-binary',
    '-O',
    '-w',
    '-out',
    path.join(OUT, `index.${platform}.hbc`),
    bundleFile,
  ]);
  const sources = await sourceMapSources(`${bundleFile}.map`);
  const problems = bundleProblems(sources, ROOT, APP_ENTRY, pictures);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `${platform}: ${path.relative(ROOT, bundleFile)}, .map and .hbc in ${seconds} s` +
      (problems.length ? `, with ${problems.length} problems` : ''),
  );
  return problems.map((problem) => `${platform}: ${problem}`);
}

await mkdir(OUT, { recursive: true });
// The pictures as committed: Gradle's and Xcode's bundling steps draw none.
const stale = await picturesProblems(ASSETS, PNG_FOLDER);
if (stale.length > 0) {
  console.error([PICTURES_OUT_OF_DATE, ...stale].join('\n'));
  process.exit(1);
}
const pictures = (await readdir(PNG_FOLDER))
  .filter((file) => /^[^@]+\.png$/.test(file))
  .map((file) => path.relative(ROOT, path.join(PNG_FOLDER, file)));
const problems: string[] = [];
for (const platform of PLATFORMS) problems.push(...(await bundle(platform, pictures)));
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
