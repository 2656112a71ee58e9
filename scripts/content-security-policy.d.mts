/**
 * Types the policy builder: a record of build settings in, one policy string out.
 */
export function contentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string;
