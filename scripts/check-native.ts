// The native side, checked without an Android SDK or Xcode: bundle the phone code for android and
// ios (Hermes bytecode), make sure a release bundle refuses a root that is not https, generate both
// native projects in a temporary copy with fake push-service files, and compare their permissions,
// usage texts, declared link intents and push settings with what the app needs. Nothing is downloaded.
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import plist, { type PlistObject } from '@expo/plist';

import { USAGE_TEXTS } from '../app.config';

/** The placeholder https root the release bundles are made with (the profiles in eas.json use it too). */
const RELEASE_ROOT = 'https://api.tandri.example';

/** Marks the fake service files; a real key never looks like this. */
const FAKE = 'FAKE-FOR-THE-NATIVE-CHECK';

/** Android permissions the app asks for at run time or needs outright. */
const ANDROID_REQUIRED = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];

/** Kept, though nothing asks for them by name: the libraries' own needs. */
const ANDROID_ALLOWED = [
  'android.permission.MODIFY_AUDIO_SETTINGS', // the notification sound's player
  'android.permission.VIBRATE', // push messages on older Android
  'android.permission.READ_EXTERNAL_STORAGE', // the photo library up to Android 12
  'android.permission.WRITE_EXTERNAL_STORAGE', // the same, for the picker's copies
];

/**
 * Link schemes the app tests with can-open or hands to the system (dialler, mail, browser and
 * maps, the social app): Android must declare each as a VIEW intent under <queries>, iOS must list
 * the social app's scheme (the system's own http, https, tel and mailto need no entry there).
 */
const ANDROID_LINK_SCHEMES = ['http', 'https', 'tel', 'mailto', 'fb'];
const IOS_QUERIED_SCHEMES = ['fb'];

/** iOS usage texts, by Info.plist key. */
const IOS_USAGE: Record<string, string> = {
  NSCameraUsageDescription: USAGE_TEXTS.camera,
  NSPhotoLibraryUsageDescription: USAGE_TEXTS.photoLibrary,
  NSLocationWhenInUseUsageDescription: USAGE_TEXTS.locationWhenInUse,
};

/**
 * This is the real project folder: the exports run in it, while the native projects are generated
 * in a copy under `work`, so no android or ios folder is made or replaced here.
 */
const projectRoot = join(__dirname, '..');
/**
 * Created as soon as the script loads and shared by the steps below, which each use their own
 * subfolder: export, refused and project. main removes it whether the steps succeed or throw.
 */
const work = mkdtempSync(join(tmpdir(), 'tandri-native-'));
/**
 * Filled by check and counted by main at the end. A null problem means the check passed.
 */
const results: { name: string; problem: string | null }[] = [];

/**
 * Records a result and carries on instead of throwing, so one failed check does not hide the ones
 * after it. The test is for truthiness, here and in main, so a problem has to be a non-empty text
 * to count as a failure.
 */
function check(name: string, problem: string | null): void {
  results.push({ name, problem });
  console.log(`${problem ? '  ✗' : '  ✓'} ${name}${problem ? `: ${problem}` : ''}`);
}

/**
 * Errors from `run` pass straight through to the caller; the duration is then not printed.
 */
async function step<T>(title: string, run: () => Promise<T>): Promise<T> {
  const started = Date.now();
  console.log(`== ${title}`);
  const value = await run();
  console.log(`   (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return value;
}

interface Run {
  status: number;
  output: string;
}

/** Runs the Expo command line; its output is kept for when something fails. */
function expo(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<Run> {
  // A command that exits with an error also resolves, with its status, so callers must look at
  // `status` themselves. EXPO_OFFLINE, CI and EXPO_NO_TELEMETRY come after the spread and
  // therefore win over whatever the caller's environment says.
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    // Both streams go into one text in the order their chunks arrive, so an error message stays
    // near the output around it.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // 'close' comes after both streams have ended, so the output is complete by then. The code is
    // null when a signal ended the process; that counts as status 1.
    child.on('close', (code) => resolve({ status: code ?? 1, output }));
  });
}

/**
 * Trailing blank lines are cut first, so they do not use up the 25 lines that are kept.
 */
function tail(text: string, lines = 25): string {
  return text.trimEnd().split('\n').slice(-lines).join('\n');
}

function withoutServerRoot(): NodeJS.ProcessEnv {
  // Works on a copy: deleting from process.env itself would change the environment of the later
  // steps too.
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_SERVER_ROOT;
  return env;
}

function read(path: string): string {
  // A file that does not exist reads as empty text, so a file that was not generated shows up as a
  // failed check rather than as an exception that ends the run.
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

/**
 * Compares by membership, so order and duplicates do not matter; null means equal. With found [A,
 * C] and wanted [A, B] the result is "missing B; not used C".
 */
function sameSet(found: string[], wanted: string[]): string | null {
  const missing = wanted.filter((item) => !found.includes(item));
  const extra = found.filter((item) => !wanted.includes(item));
  if (!missing.length && !extra.length) return null;
  return [
    missing.length ? `missing ${missing.join(', ')}` : '',
    extra.length ? `not used ${extra.join(', ')}` : '',
  ]
    .filter(Boolean)
    .join('; ');
}

async function exportBundles(): Promise<void> {
  const out = join(work, 'export');
  const run = await expo(
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    projectRoot,
    { ...process.env, EXPO_PUBLIC_SERVER_ROOT: RELEASE_ROOT },
  );
  check('expo export for android and ios', run.status === 0 ? null : `failed:\n${tail(run.output)}`);
  // Without a finished export there is no metadata or bundle to look at; the failure is already
  // recorded.
  if (run.status !== 0) return;
  const metadata: unknown = JSON.parse(read(join(out, 'metadata.json')) || '{}');
  for (const platform of ['android', 'ios']) {
    const bundle = bundlePath(metadata, platform);
    // With no bundle path the empty buffer makes both checks below fail with a message. A path
    // that is listed but has no file behind it throws here and ends the run.
    const bytes = bundle ? readFileSync(join(out, bundle)) : Buffer.alloc(0);
    // Hermes bytecode files open with this magic number (little-endian).
    const isHermes = bytes.subarray(0, 8).equals(Buffer.from('c61fbc03c103191f', 'hex'));
    check(`${platform} bundle is Hermes bytecode`, isHermes ? null : `${bundle ?? 'no bundle'} is not`);
    // Expo writes EXPO_PUBLIC_ values into the code as literals, and Hermes keeps ASCII strings as
    // plain bytes, so the address can be searched for in the bytecode.
    check(
      `${platform} bundle carries the release root`,
      bytes.includes(RELEASE_ROOT) ? null : `${RELEASE_ROOT} is not in the bundle`,
    );
  }
}

/**
 * Follows fileMetadata, then the platform, then bundle, testing each level, because the parsed
 * JSON has no known shape. Anything absent or of another type gives null.
 */
function bundlePath(metadata: unknown, platform: string): string | null {
  if (typeof metadata !== 'object' || metadata === null || !('fileMetadata' in metadata)) return null;
  const files: unknown = metadata.fileMetadata;
  if (typeof files !== 'object' || files === null || !(platform in files)) return null;
  const entry: unknown = (files as Record<string, unknown>)[platform];
  if (typeof entry !== 'object' || entry === null || !('bundle' in entry)) return null;
  return typeof entry.bundle === 'string' ? entry.bundle : null;
}

async function refuseReleaseWithout(label: string, env: NodeJS.ProcessEnv): Promise<void> {
  const run = await expo(
    ['export', '--platform', 'android', '--output-dir', join(work, 'refused')],
    projectRoot,
    env,
  );
  // The exit status alone is not enough, since an export can fail for unrelated reasons. The
  // message has to contain this text as well, so rewording it where it is raised means changing it
  // here.
  const refused = run.status !== 0 && run.output.includes('needs the backend');
  check(
    `a release bundle ${label} is refused`,
    refused ? null : `it was not refused as it should be:\n${tail(run.output)}`,
  );
}

/** A copy of the project's own files (git's view: ignored files such as real service files stay out). */
function copyProject(): string {
  // Lists tracked files plus new ones that are not ignored. With -z the names are separated by NUL
  // and left unquoted, so spaces and non-ASCII letters in them survive the split below.
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git could not list the project files: ${listed.stderr}`);
  const copy = join(work, 'project');
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    if (!existsSync(join(projectRoot, file))) continue; // deleted, not yet committed
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(projectRoot, file), join(copy, file));
  }
  // A link instead of a second install: prebuild needs the packages, and it runs with
  // --no-install. Removing the work folder later deletes the link, not the packages it points to.
  symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');
  // The FAKE marker in this file and the next is what checkAndroid and checkIos look for
  // afterwards, to prove that these very files reached the native projects.
  writeFileSync(
    join(copy, 'fake-google-services.json'),
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'tandri-fake' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: 'com.tandri.app' },
          },
          api_key: [{ current_key: FAKE }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    join(copy, 'fake-GoogleService-Info.plist'),
    plist.build({
      API_KEY: FAKE,
      GCM_SENDER_ID: '000000000000',
      BUNDLE_ID: 'com.tandri.app',
      PROJECT_ID: 'tandri-fake',
      GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
    }),
  );
  return copy;
}

async function prebuild(): Promise<string | null> {
  const copy = copyProject();
  // The template that ships inside the installed expo package (what `expo run` and cloud builds
  // use too), named outright so prebuild never falls back to downloading one.
  const template = join(projectRoot, 'node_modules/expo/template.tgz');
  // Runs inside the copy, so the relative paths in the environment name the two fake files
  // copyProject wrote at its root.
  const run = await expo(['prebuild', '--no-install', '--clean', '--template', template], copy, {
    ...process.env,
    GOOGLE_SERVICES_JSON: './fake-google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: './fake-GoogleService-Info.plist',
  });
  check('expo prebuild for android and ios', run.status === 0 ? null : `failed:\n${tail(run.output)}`);
  // Null tells main to skip the checks of the generated projects, as this failure has been
  // recorded already.
  return run.status === 0 ? copy : null;
}

function checkAndroid(copy: string): void {
  const android = join(copy, 'android');
  const manifest = read(join(android, 'app/src/main/AndroidManifest.xml'));
  const declared = [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map((tag) => tag[1] ?? '');
  const granted = declared
    .filter((attributes) => !/tools:node="remove"/.test(attributes))
    .map((attributes) => /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '?');
  check(
    'Android permissions',
    sameSet(
      granted.filter((name) => !ANDROID_ALLOWED.includes(name)),
      ANDROID_REQUIRED,
    ),
  );
  check('Android link intents under <queries>', sameSet(queriedViewSchemes(manifest), ANDROID_LINK_SCHEMES));
  const servicesFile = read(join(android, 'app/google-services.json'));
  check(
    'Android push service file in place',
    servicesFile.includes(FAKE) ? null : 'app/google-services.json missing',
  );
  const gradle = read(join(android, 'build.gradle')) + read(join(android, 'app/build.gradle'));
  check(
    'Android push build plugin',
    /com\.google\.gms:google-services/.test(gradle) &&
      /apply plugin: 'com\.google\.gms\.google-services'/.test(gradle)
      ? null
      : 'the google-services Gradle plugin is not applied',
  );
}

/** The schemes of the VIEW intents the manifest's <queries> declare. */
function queriedViewSchemes(manifest: string): string[] {
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((block) => block[1] ?? '');
  const intents = queries.flatMap((block) => [...block.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]);
  const schemes = intents
    .map((intent) => intent[1] ?? '')
    .filter((intent) => intent.includes('android:name="android.intent.action.VIEW"'))
    .flatMap((intent) => [...intent.matchAll(/android:scheme="([^"]+)"/g)].map((data) => data[1] ?? '?'));
  return [...new Set(schemes)];
}

function checkIos(copy: string): void {
  const ios = join(copy, 'ios');
  const app = join(ios, 'Tandri');
  const info = parsePlist(join(app, 'Info.plist'));
  const usageKeys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  check('iOS usage texts declared', sameSet(usageKeys, Object.keys(IOS_USAGE)));
  for (const [key, text] of Object.entries(IOS_USAGE)) {
    if (key in info) check(`iOS ${key}`, info[key] === text ? null : `reads "${String(info[key])}"`);
  }
  const queried = Array.isArray(info.LSApplicationQueriesSchemes)
    ? info.LSApplicationQueriesSchemes.map(String)
    : [];
  check('iOS queried link schemes', sameSet(queried, IOS_QUERIED_SCHEMES));
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes.map(String) : [];
  check('iOS background modes', sameSet(modes, ['remote-notification']));
  const entitlements = parsePlist(join(app, 'Tandri.entitlements'));
  check('iOS push entitlement', entitlements['aps-environment'] ? null : 'aps-environment is not set');
  const properties: unknown = JSON.parse(read(join(ios, 'Podfile.properties.json')) || '{}');
  const frameworks =
    typeof properties === 'object' && properties !== null && 'ios.useFrameworks' in properties
      ? properties['ios.useFrameworks']
      : undefined;
  check(
    'iOS dynamic frameworks for Firebase',
    frameworks === 'dynamic' ? null : `ios.useFrameworks is ${frameworks}`,
  );
  const podfile = read(join(ios, 'Podfile'));
  const handlers = /setup_permissions\(\[([^\]]*)\]\)/.exec(podfile)?.[1]?.match(/'[^']+'/g) ?? [];
  check('iOS permission handlers', sameSet(handlers, ["'Notifications'"]));
  const delegate = read(join(app, 'AppDelegate.swift'));
  check(
    'iOS Firebase start-up',
    delegate.includes('FirebaseApp.configure()') ? null : 'AppDelegate lacks it',
  );
  const project = read(join(ios, 'Tandri.xcodeproj/project.pbxproj'));
  check(
    'iOS push service file in place',
    read(join(app, 'GoogleService-Info.plist')).includes(FAKE) && project.includes('GoogleService-Info.plist')
      ? null
      : 'GoogleService-Info.plist is not in the app',
  );
}

function parsePlist(path: string): PlistObject {
  const text = read(path);
  if (!text) return {};
  const value = plist.parse(text) as unknown;
  return typeof value === 'object' && value !== null ? (value as PlistObject) : {};
}

async function main(): Promise<number> {
  const started = Date.now();
  try {
    await step('export: android and ios bundles (Hermes)', exportBundles);
    await step('release bundles without an https root', async () => {
      await refuseReleaseWithout('without EXPO_PUBLIC_SERVER_ROOT', withoutServerRoot());
      await refuseReleaseWithout('with the loopback root', {
        ...process.env,
        EXPO_PUBLIC_SERVER_ROOT: 'http://127.0.0.1:8787',
      });
    });
    const copy = await step('prebuild: android and ios projects (fake service files)', prebuild);
    if (copy) {
      await step('generated projects', async () => {
        checkAndroid(copy);
        checkIos(copy);
      });
    }
  } finally {
    // Runs before the summary, and also when a step throws.
    rmSync(work, { recursive: true, force: true });
  }
  const failed = results.filter((result) => result.problem).length;
  console.log(`Native checks: ${results.length - failed} passed, ${failed} failed`);
  console.log(`(native check took ${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    // After a failure inside main the folder is already gone; `force` makes this second removal
    // harmless.
    rmSync(work, { recursive: true, force: true });
    process.exit(1);
  },
);
