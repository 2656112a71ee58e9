import { randomBytes } from 'node:crypto';
import type { Breach, RecordedRequest } from './core/types';
import type { Script } from './core/scripts';
import { createSeed, type Seed } from './seed';
import type { Customer } from './seed/customers';

/** A working copy of the seed; its files are shared, never changed, and drawn only when asked for. */
const copyOf = (seed: Seed): Seed => ({ ...structuredClone({ ...seed, storage: {} }), storage: seed.storage });

/** Everything the stand-in holds in memory; a reset brings it back to the seed. */
export class StandInState {
  data: Seed;
  /** Access tokens issued at sign-in, to the customer id they belong to. */
  readonly tokens = new Map<string, number>();
  readonly records: RecordedRequest[] = [];
  /** Requests refused for breaking their contract, oldest first. */
  readonly breaches: Breach[] = [];
  readonly scripts: Script[] = [];
  private ids = new Map<string, number>();

  constructor(private readonly seed: Seed = createSeed()) {
    this.data = copyOf(seed);
  }

  reset(): void {
    this.data = copyOf(this.seed);
    this.tokens.clear();
    this.records.length = 0;
    this.breaches.length = 0;
    this.scripts.length = 0;
    this.ids.clear();
  }

  /** An opaque random token for the customer. */
  issueToken(customerId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, customerId);
    return token;
  }

  customerByToken(token: string): Customer | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.data.customers.find((c) => c.id === id);
  }

  revokeTokensOf(customerId: number): void {
    for (const [token, id] of this.tokens) if (id === customerId) this.tokens.delete(token);
  }

  /** A new id for a kind of record, above every id in `taken` and every one given out before. */
  nextId(kind: string, taken: Iterable<number>): number {
    const next = Math.max(this.ids.get(kind) ?? 0, ...taken) + 1;
    this.ids.set(kind, next);
    return next;
  }
}
