import semver from 'semver';

// One or more numbers split by dots, then an optional "-pre-release" and "+build".
const VERSION = /^(\d+(?:\.\d+)*)(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;

/** A version as the store reply and the package name it: numbers, then pre-release identifiers. */
export interface Version {
  major: bigint;
  minor: bigint;
  patch: bigint;
  /** Empty for a release. */
  prerelease: string[];
}

/**
 * Reads a version text: major, minor (0 when absent) and patch (0 when absent), further
 * numbers ignored, with its pre-release part. Gives null for an invalid text.
 */
export function parseVersion(text: string): Version | null {
  const match = VERSION.exec(text);
  if (!match) return null;
  // Numbers of any size: the store's text is not bound to a machine integer.
  const [major, minor = 0n, patch = 0n] = match[1].split('.').map((n) => BigInt(n));
  return { major, minor, patch, prerelease: match[2] === undefined ? [] : match[2].split('.') };
}

const order = (a: bigint, b: bigint): -1 | 0 | 1 => (a < b ? -1 : a > b ? 1 : 0);

/** Semantic Versioning precedence of two version texts; build metadata ignored; null when either is invalid. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | null {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return null;
  const byNumbers = order(left.major, right.major) || order(left.minor, right.minor) || order(left.patch, right.patch);
  if (byNumbers) return byNumbers;
  // A release ranks above any pre-release of the same numbers.
  if (!left.prerelease.length || !right.prerelease.length) return order(BigInt(right.prerelease.length), BigInt(left.prerelease.length));
  for (let i = 0; i < Math.min(left.prerelease.length, right.prerelease.length); i++) {
    const [x, y] = [left.prerelease[i], right.prerelease[i]];
    const byIdentifier = /^\d+$/.test(x) && /^\d+$/.test(y) ? order(BigInt(x), BigInt(y)) : semver.compareIdentifiers(x, y);
    if (byIdentifier) return byIdentifier;
  }
  return order(BigInt(left.prerelease.length), BigInt(right.prerelease.length));
}

/** Whether `installed` is lower than `available`; null when either text is invalid. */
export function isVersionLower(installed: string, available: string): boolean | null {
  const result = compareVersions(installed, available);
  return result === null ? null : result < 0;
}
