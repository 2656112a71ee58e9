/*
 * Holds the committed Android project to its two checks, then proves that each check reports a
 * fault when one is planted. The sync check is tried on an edited copy of the Android folder, the
 * permission check on edited manifest text, so the committed files stay as they are. Both work
 * from the real package.json and installed plugins, which must therefore be in place.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { describeSyncChanges, permissionProblems, pluginFacts, syncChanges } from './android_project';
import type { PluginFacts } from './android_project';

const ROOT = resolve(import.meta.dirname, '..');
const MANIFEST = readFileSync(join(ROOT, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
// Sync starts the Capacitor CLI on a copy of the project: seconds, more on a busy machine.
const SLOW = 60_000;

describe('the committed Android project', () => {
  it('is what npx cap sync android writes', { timeout: SLOW }, () => {
    // Comparing messages, not a count, puts the file names and changed lines in the failure
    // output.
    expect(describeSyncChanges(syncChanges(ROOT))).toEqual([]);
  });

  it("asks for every permission of the plugins the app uses, and for no other", () => {
    expect(permissionProblems(MANIFEST, pluginFacts(ROOT))).toEqual([]);
  });
});

describe('the sync check', () => {
  // Kept outside the test so that afterEach removes the folder even when an assertion fails.
  let copy: string | null = null;
  afterEach(() => {
    if (copy) rmSync(copy, { recursive: true, force: true });
    copy = null;
  });

  it('names a plugin missing from the committed Gradle files', { timeout: SLOW }, () => {
    copy = mkdtempSync(join(tmpdir(), 'android-copy-'));
    cpSync(join(ROOT, 'android'), copy, { recursive: true });
    const settings = join(copy, 'capacitor.settings.gradle');
    // Drops the include line, the line after it and the blank line that follows. If the pattern
    // stops matching, the text stays whole, sync finds nothing to change and the count below
    // fails.
    writeFileSync(settings, readFileSync(settings, 'utf8').replace(/include ':capacitor-haptics'\n.*\n\n/, ''));
    // ROOT still supplies package.json and node_modules, so sync finds the haptics plugin and
    // writes its lines back. It runs on a further copy, leaving this one as the state to compare
    // with.
    const messages = describeSyncChanges(syncChanges(ROOT, copy));
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain('would change android/capacitor.settings.gradle');
    expect(messages[0]).toContain("+ include ':capacitor-haptics'");
  });
});

describe('the permission check', () => {
  const plugins = (): PluginFacts[] => pluginFacts(ROOT);
  // Takes the short permission name; [^>]* lets the entry carry further attributes.
  const without = (manifest: string, permission: string) => manifest.replace(new RegExp(`\\s*<uses-permission android:name="android.permission.${permission}"[^>]*/>`), '');

  // Each row holds a function, so the plugins are read while its test runs, not while the table is
  // built.
  it.each([
    [
      'a location permission removed',
      () => permissionProblems(without(MANIFEST, 'ACCESS_FINE_LOCATION'), plugins()),
      ['@capacitor/geolocation needs android.permission.ACCESS_FINE_LOCATION, which AndroidManifest.xml does not declare'],
    ],
    [
      'a permission no plugin needs',
      () => permissionProblems(MANIFEST.replace('</manifest>', '<uses-permission android:name="android.permission.RECORD_AUDIO" />\n</manifest>'), plugins()),
      ['android.permission.RECORD_AUDIO is declared by AndroidManifest.xml, but no plugin the app uses needs it'],
    ],
    [
      "a library's permission let through",
      () => permissionProblems(MANIFEST.replace(/\s*<uses-permission android:name="android.permission.CAMERA" tools:node="remove" \/>/, ''), plugins()),
      ["android.permission.CAMERA is declared by @capgo/inappbrowser's own manifest, but no plugin the app uses needs it"],
    ],
    [
      'a needed permission removed from a library',
      () => permissionProblems(MANIFEST.replace('</manifest>', '<uses-permission android:name="android.permission.VIBRATE" tools:node="remove" />\n</manifest>'), plugins()),
      ['@capacitor/haptics needs android.permission.VIBRATE, which AndroidManifest.xml removes'],
    ],
    [
      'a plugin with no entry, installed and never imported',
      () => permissionProblems(MANIFEST, [...plugins(), { name: '@capacitor/motion', manifest: null, imported: false }]),
      [
        '@capacitor/motion is installed but no source file of the app imports it: remove it from package.json',
        '@capacitor/motion has no entry in PERMISSION_NEEDS (scripts/android_project.ts): say which permissions it needs',
      ],
    ],
  ])('fails for %s, naming it', (_, problems, expected) => {
    // The whole list is compared, in order, so an edit that causes any extra problem fails too.
    // The motion row expects two: the missing import is reported before the missing entry.
    expect(problems()).toEqual(expected);
  });
});
