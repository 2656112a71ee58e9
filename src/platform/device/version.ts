import semver from 'semver';

// One or more numbers split by dots, then an optional "-pre-release" and "+build".
const VERSION = /^(\d+(?:\.\d+)*)(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;

/**
 * Reads a version text: major, minor (0 when absent) and patch (0 when absent), further
 * numbers ignored, with its pre-release part. Gives null for an invalid text.
 */
export function parseVersion(text: string): semver.SemVer | null {
  const match = VERSION.exec(text);
  if (!match) return null;
  const [major, minor = '0', patch = '0'] = match[1].split('.');
  const numbers = [major, minor, patch].map((n) => BigInt(n).toString());
  const normalised = numbers.join('.') + (match[2] !== undefined ? `-${match[2]}` : '');
  try {
    return semver.parse(normalised, { loose: false });
  } catch {
    return null;
  }
}

/** Semantic Versioning precedence of two version texts; null when either is invalid. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | null {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return null;
  return semver.compare(left, right);
}

/** Whether `installed` is lower than `available`; null when either text is invalid. */
export function isVersionLower(installed: string, available: string): boolean | null {
  const order = compareVersions(installed, available);
  return order === null ? null : order < 0;
}
