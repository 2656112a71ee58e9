/*
 * Checks of the committed Android project (`android/`), which no machine here can build:
 * that `npx cap sync android` would change none of its committed files (every plugin is in
 * the Gradle files), and that the merged manifest asks for each permission a used plugin
 * needs and for no other.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

/**
 * What each Capacitor plugin of package.json needs from the manifest, for what the app does
 * with it. A plugin's own manifest may already declare some (they are merged into the app's);
 * the check counts both. "app" is the app itself.
 */
export const PERMISSION_NEEDS: Readonly<Record<string, { permissions: readonly string[]; for: string }>> = {
  app: { permissions: ['INTERNET'], for: 'the booking and points services, pictures, map tiles' },
  '@aparajita/capacitor-secure-storage': { permissions: [], for: 'the access token in the keystore' },
  '@capacitor/app': { permissions: [], for: 'lifecycle, back button, package information' },
  '@capacitor/app-launcher': { permissions: [], for: 'phone, map, store and support links (the <queries> of the manifest let it see the apps)' },
  '@capacitor/camera': { permissions: [], for: 'the licence photo, through the camera app or the photo picker (nothing saved to the gallery)' },
  '@capacitor/clipboard': { permissions: [], for: 'copying coupon and referral codes' },
  '@capacitor/device': { permissions: [], for: 'device information' },
  '@capacitor/filesystem': {
    permissions: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
    for: 'the booking picture in the public Pictures folder (asked on Android 10 and older only)',
  },
  '@capacitor/geolocation': { permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'], for: 'the delivery places, booking from a car, the location picker' },
  '@capacitor/haptics': { permissions: ['VIBRATE'], for: 'the tap felt as the booking picture is taken' },
  '@capacitor/local-notifications': {
    permissions: ['POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED', 'WAKE_LOCK'],
    for: 'showing a push message that arrives in the foreground',
  },
  '@capacitor/preferences': { permissions: [], for: 'the preferences store' },
  '@capacitor/push-notifications': { permissions: ['POST_NOTIFICATIONS'], for: 'push messages' },
  '@capacitor/screen-orientation': { permissions: [], for: 'portrait only' },
  '@capacitor/share': { permissions: [], for: 'the referral invitation with the logo (through the file provider’s "shares" cache folder)' },
  '@capacitor/status-bar': { permissions: [], for: 'the transparent status bar' },
  '@capgo/inappbrowser': { permissions: ['INTERNET'], for: 'the payment pages and branch map links' },
};

const PREFIX = 'android.permission.';

export interface DeclaredPermission {
  name: string;
  /** `tools:node="remove"`: taken out of what a library's manifest brings. */
  removed: boolean;
}

/** The `<uses-permission>` entries of a manifest, short names (without "android.permission."). */
export function declaredPermissions(manifest: string): DeclaredPermission[] {
  const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '');
  return [...withoutComments.matchAll(/<uses-permission\b([^>]*)>/g)].flatMap((m) => {
    const name = /android:name="([^"]+)"/.exec(m[1])?.[1];
    if (!name) return [];
    return [{ name: name.startsWith(PREFIX) ? name.slice(PREFIX.length) : name, removed: /tools:node="remove"/.test(m[1]) }];
  });
}

export interface PluginFacts {
  name: string;
  /** The plugin's own manifest (merged into the app's), or null when it has none. */
  manifest: string | null;
  /** Whether any source file of the app imports it. */
  imported: boolean;
}

/** Every way the manifests and the plugins disagree, one sentence each; empty when none. */
export function permissionProblems(
  appManifest: string,
  plugins: readonly PluginFacts[],
  needs: typeof PERMISSION_NEEDS = PERMISSION_NEEDS,
): string[] {
  const problems: string[] = [];
  const app = declaredPermissions(appManifest);
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  // Who brings each permission into the merged manifest.
  const declaredBy = new Map<string, string>();
  for (const p of app) if (!p.removed) declaredBy.set(p.name, 'AndroidManifest.xml');
  for (const plugin of plugins) {
    for (const p of declaredPermissions(plugin.manifest ?? '')) {
      if (!p.removed && !removed.has(p.name) && !declaredBy.has(p.name)) declaredBy.set(p.name, `${plugin.name}'s own manifest`);
    }
  }

  const wanted = new Map<string, string[]>();
  const want = (owner: string, permission: string) => wanted.set(permission, [...(wanted.get(permission) ?? []), owner]);
  for (const permission of needs.app?.permissions ?? []) want('the app', permission);
  for (const plugin of plugins) {
    if (!plugin.imported) problems.push(`${plugin.name} is installed but no source file of the app imports it: remove it from package.json`);
    const entry = needs[plugin.name];
    if (!entry) {
      problems.push(`${plugin.name} has no entry in PERMISSION_NEEDS (scripts/android_project.ts): say which permissions it needs`);
      continue;
    }
    for (const permission of entry.permissions) want(plugin.name, permission);
  }
  const names = new Set(plugins.map((p) => p.name));
  for (const listed of Object.keys(needs)) {
    if (listed !== 'app' && !names.has(listed)) problems.push(`PERMISSION_NEEDS lists ${listed}, which package.json does not hold`);
  }

  for (const [permission, owners] of wanted) {
    if (!declaredBy.has(permission)) {
      const how = removed.has(permission) ? 'removes' : 'does not declare';
      problems.push(`${owners.join(' and ')} ${owners.length > 1 ? 'need' : 'needs'} ${PREFIX}${permission}, which AndroidManifest.xml ${how}`);
    }
  }
  for (const [permission, by] of declaredBy) {
    if (!wanted.has(permission)) problems.push(`${PREFIX}${permission} is declared by ${by}, but no plugin the app uses needs it`);
  }
  return problems;
}

function readIfThere(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/** The Capacitor plugins package.json holds, with their manifests and whether `src/` imports them. */
export function pluginFacts(root: string): PluginFacts[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string>; devDependencies?: Record<string, string> };
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).sort();
  const sources = sourceFiles(join(root, 'src')).map((f) => readFileSync(f, 'utf8'));
  return names.flatMap((name) => {
    const meta = readIfThere(join(root, 'node_modules', name, 'package.json'));
    const capacitor = meta ? (JSON.parse(meta) as { capacitor?: { android?: { src?: string } } }).capacitor : undefined;
    if (!capacitor?.android) return [];
    const manifest = readIfThere(join(root, 'node_modules', name, capacitor.android.src ?? 'android', 'src/main/AndroidManifest.xml'));
    const imported = sources.some((s) => s.includes(`'${name}'`));
    return [{ name, manifest, imported }];
  });
}

export interface SyncChange {
  /** Path under the project root, e.g. "android/capacitor.settings.gradle". */
  path: string;
  change: 'changed' | 'added' | 'removed';
  /** Lines sync would add ("+ ...") or drop ("- ..."), for a changed file. */
  lines: string[];
}

// Never copied into the trial: build outputs, which sync does not touch.
const SKIPPED = new Set(['build', '.gradle', '.idea']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && !relative(dir, e.parentPath).split(sep).some((part) => SKIPPED.has(part)))
    .map((e) => relative(dir, join(e.parentPath, e.name)).split(sep).join('/'));
}

/** Which of `paths` (relative to the project root) git keeps: ignored ones are sync's own output. */
function keptByGit(root: string, paths: string[]): string[] {
  if (paths.length === 0) return [];
  const r = spawnSync('git', ['-C', root, 'check-ignore', '--no-index', '--stdin'], { input: paths.join('\n'), encoding: 'utf8' });
  const ignored = new Set((r.stdout ?? '').split('\n').filter(Boolean));
  return paths.filter((p) => !ignored.has(p));
}

function lineChanges(before: string, after: string): string[] {
  const old = before.split('\n');
  const now = after.split('\n');
  return [...now.filter((l) => !old.includes(l)).map((l) => `+ ${l}`), ...old.filter((l) => !now.includes(l)).map((l) => `- ${l}`)];
}

/**
 * Runs `npx cap sync android` on a copy of the project (`android` the Android folder to copy,
 * the project's own by default) and tells which of its kept files sync would change.
 */
export function syncChanges(root: string, android = join(root, 'android')): SyncChange[] {
  const trial = mkdtempSync(join(tmpdir(), 'cap-sync-'));
  try {
    cpSync(android, join(trial, 'android'), { recursive: true, filter: (src) => !SKIPPED.has(src.split(sep).pop() ?? '') });
    for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(root, file), join(trial, file));
    symlinkSync(join(root, 'node_modules'), join(trial, 'node_modules'), 'dir');
    // Sync copies the web build in; its content is ignored, so a placeholder does.
    mkdirSync(join(trial, 'dist'));
    writeFileSync(join(trial, 'dist', 'index.html'), '<!doctype html><title>placeholder</title>');
    // Symlinks kept as they are, so plugin paths come out relative to the project as in the real one.
    const r = spawnSync(process.execPath, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', 'android'], {
      cwd: trial,
      encoding: 'utf8',
      env: { ...process.env, NODE_PRESERVE_SYMLINKS: '1', CI: '1' },
    });
    if (r.status !== 0) throw new Error(`npx cap sync android failed:\n${r.stdout}\n${r.stderr}`);

    const before = keptByGit(root, filesUnder(android).map((f) => `android/${f}`));
    const after = keptByGit(root, filesUnder(join(trial, 'android')).map((f) => `android/${f}`));
    const changes: SyncChange[] = [];
    for (const path of after) {
      const now = readFileSync(join(trial, path), 'utf8');
      const old = readIfThere(join(android, path.slice('android/'.length)));
      if (old === null) changes.push({ path, change: 'added', lines: [] });
      else if (old !== now) changes.push({ path, change: 'changed', lines: lineChanges(old, now) });
    }
    for (const path of before) if (!after.includes(path)) changes.push({ path, change: 'removed', lines: [] });
    return changes;
  } finally {
    rmSync(trial, { recursive: true, force: true });
  }
}

/** One message per change, naming the file and what sync would write in it. */
export function describeSyncChanges(changes: readonly SyncChange[]): string[] {
  return changes.map((c) =>
    c.change === 'changed'
      ? `npx cap sync android would change ${c.path}:\n  ${c.lines.filter((l) => l.trim() !== '+' && l.trim() !== '-').join('\n  ')}`
      : `npx cap sync android would ${c.change === 'added' ? 'add' : 'remove'} ${c.path}`,
  );
}
