/**
 * The native projects that `expo prebuild` generates from app.json ask for exactly what
 * nativeAllowList.ts allows: no permission, component, background mode or entitlement more or less,
 * and every iOS permission text in every language the app ships.
 */
import plist from '@expo/plist';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appleLanguage } from '../../app.config';
import { LANGUAGE_CODES } from '../../src/i18n/languages';
import {
  ANDROID_BLOCKED_PERMISSIONS,
  ANDROID_COMPONENTS,
  ANDROID_MAIN_ACTIONS,
  ANDROID_MIN_SDK,
  ANDROID_PERMISSIONS,
  IOS_BACKGROUND_MODES,
  IOS_ENTITLEMENTS,
  IOS_USAGE_TEXTS,
} from './nativeAllowList';

/** What prebuild reads: the config, its plugins, the language folders (native texts), the icon, the package list. */
const INPUTS = [
  'app.json',
  'app.config.ts',
  'package.json',
  'index.ts',
  'assets',
  'plugins',
  'content/translations',
];
const root = join(__dirname, '..', '..');
let project: string;
let prebuildOutput: string;

// Runs once for the whole file: the tests share one generated project and its output and only read
// from them. Working in a temporary copy keeps `--clean` away from native folders in the
// repository itself.
beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'sorvella-prebuild-'));
  for (const input of INPUTS) cpSync(join(root, input), join(project, input), { recursive: true });
  // Linked rather than copied, so the config and plugins resolve their packages from the
  // repository's install. The recursive removal in afterAll deletes the link, not what it points
  // to.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  // FORCE_COLOR=0 keeps colour codes out of the text, since the warning test looks for its marker
  // at the start of a line.
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' },
  });
  prebuildOutput = `${result.stdout}${result.stderr}`;
  // If the process could not be started at all, status is null, which also ends up here instead of
  // leaving the tests to read an empty project.
  if (result.status !== 0) throw new Error(`prebuild failed:\n${prebuildOutput}`);
}, 120_000);

afterAll(() => rmSync(project, { recursive: true, force: true }));

/**
 * Spreads into a new array because sort works in place and would reorder the caller's list.
 * Duplicates stay, so an entry declared twice fails a comparison with the allow list.
 */
const sorted = (values: Iterable<string>) => [...values].sort();
const read = (path: string) => readFileSync(join(project, path), 'utf8');
/** The attribute values of one tag in the manifest, with the tag's other attributes. */
const tags = (xml: string, tag: string) =>
  [...xml.matchAll(new RegExp(`<${tag}\\s([^>]*?)/?>`, 'g'))].map((match) => match[1] ?? '');
/**
 * A missing attribute gives an empty string, which stays in the compared list and makes the test
 * fail instead of dropping the tag unnoticed.
 */
const attribute = (attributes: string, name: string) =>
  attributes.match(new RegExp(`${name}="([^"]*)"`))?.[1] ?? '';

test('prebuild has nothing to warn about (such as a missing expo-system-ui)', () => {
  expect(prebuildOutput).not.toMatch(/^\s*» /m);
});

describe('Android manifest', () => {
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');

  test('asks for exactly the allowed permissions and removes the blocked ones', () => {
    const permissions = tags(manifest(), 'uses-permission');
    // A blocked permission still appears as a uses-permission tag, marked tools:node="remove", so
    // the two kinds have to be told apart before their names are compared.
    const removed = (attributes: string) => attribute(attributes, 'tools:node') === 'remove';
    const names = (list: string[]) => sorted(list.map((attributes) => attribute(attributes, 'android:name')));
    expect(names(permissions.filter((p) => !removed(p)))).toEqual(sorted(Object.keys(ANDROID_PERMISSIONS)));
    expect(names(permissions.filter(removed))).toEqual(sorted(Object.keys(ANDROID_BLOCKED_PERMISSIONS)));
  });

  test('declares exactly the allowed components', () => {
    // `tags` wants whitespace right after the tag name, so 'activity' does not also match
    // `<activity-alias ...>` and no component is counted twice.
    const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap((tag) =>
      tags(manifest(), tag).map((attributes) => attribute(attributes, 'android:name')),
    );
    expect(sorted(components)).toEqual(sorted(Object.keys(ANDROID_COMPONENTS)));
  });

  test("the main activity answers exactly the allowed actions, and the minimum Android is Health Connect's", () => {
    // Cuts out the main activity up to its first closing tag, so actions declared elsewhere in the
    // manifest don't count. Without a match the list of actions is empty and the comparison fails.
    const mainActivity =
      manifest().match(/<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/)?.[0] ?? '';
    const actions = tags(mainActivity, 'action').map((attributes) => attribute(attributes, 'android:name'));
    const own = ['android.intent.action.MAIN', 'android.intent.action.VIEW'];
    expect(sorted(actions)).toEqual(sorted([...own, ...ANDROID_MAIN_ACTIONS]));
    // The m flag ties ^ and $ to a single line, so a value of 260 would not pass for 26.
    expect(read('android/gradle.properties')).toMatch(
      new RegExp(`^android.minSdkVersion=${ANDROID_MIN_SDK}$`, 'm'),
    );
  });

  test('the root view follows the system light or dark setting', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toMatch(
      /name="expo_system_ui_user_interface_style"[^>]*>automatic</,
    );
  });
});

describe('iOS project', () => {
  const infoPlist = () => plist.parse(read('ios/Sorvella/Info.plist')) as Record<string, unknown>;

  test('has exactly the allowed permission texts, no background mode and the allowed entitlements', () => {
    const info = infoPlist();
    expect(sorted(Object.keys(info).filter((key) => key.endsWith('UsageDescription')))).toEqual(
      sorted(Object.keys(IOS_USAGE_TEXTS)),
    );
    // An absent key means the same as an empty list.
    expect(info.UIBackgroundModes ?? []).toEqual(IOS_BACKGROUND_MODES);
    expect(plist.parse(read('ios/Sorvella/Sorvella.entitlements'))).toEqual(IOS_ENTITLEMENTS);
  });

  test('is localised in every language the app ships, with every permission text in each', () => {
    const languages = LANGUAGE_CODES.map(appleLanguage);
    expect(sorted(infoPlist().CFBundleLocalizations as string[])).toEqual(sorted(languages));
    for (const language of languages) {
      const path = `ios/Sorvella/Supporting/${language}.lproj/InfoPlist.strings`;
      // The language is part of both compared objects so that a failure shows which one it
      // concerns.
      expect({ language, exists: existsSync(join(project, path)) }).toEqual({ language, exists: true });
      // The generator writes each value between quotes as it is, so a quote inside would break the file.
      const lines = read(path).split('\n');
      // Every line must read `key = "value";` with a non-empty value free of quotes and
      // backslashes. A line like `a = "x "y"";` gives null and is listed as unreadable, and so is
      // a blank line.
      const entries = lines.map((line) => line.match(/^(\w+) = "([^"\\\n]+)";$/));
      expect({ language, unreadable: lines.filter((_, index) => !entries[index]) }).toEqual({
        language,
        unreadable: [],
      });
      // Other keys may be present and are ignored; only the permission texts must match, each
      // exactly once.
      const keys = entries.map((entry) => entry?.[1] ?? '');
      expect({ language, keys: sorted(keys.filter((key) => key in IOS_USAGE_TEXTS)) }).toEqual({
        language,
        keys: sorted(Object.keys(IOS_USAGE_TEXTS)),
      });
    }
  });
});
