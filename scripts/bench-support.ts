// Shared by the benchmarks: their number options and the stand-in sign-in.

/** The positive number after `name` on the command line, or `fallback`. */
export function numberOption(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

/**
 * Signs a seed customer in on the stand-in and gives the token; BENCH_LOGIN and
 * BENCH_PASSWORD choose another customer.
 */
export async function signInToStandIn(standInUrl: string, seed = { login: 'omar.haddad@example.com', password: 'Omar@2025' }): Promise<string> {
  const response = await fetch(`${standInUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ username: process.env.BENCH_LOGIN ?? seed.login, password: process.env.BENCH_PASSWORD ?? seed.password, device_token: 'bench' }),
  });
  const reply = (await response.json()) as { token?: unknown };
  if (!response.ok || typeof reply.token !== 'string') throw new Error(`The stand-in refused the sign-in (${response.status})`);
  return reply.token;
}
