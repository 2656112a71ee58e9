/**
 * The app's one service locator. Entries are keyed by a token (a class, or a named token
 * for things without a class of their own) and are factories or lazy singletons.
 */
export type Token<T> = (abstract new (...args: any[]) => T) | NamedToken<T>;

export class NamedToken<T> {
  declare readonly __type?: T;
  constructor(readonly name: string) {}
}

export type EntryKind = 'factory' | 'lazySingleton';

interface Entry<T> {
  token: Token<T>;
  kind: EntryKind;
  create: () => T;
  instance?: T;
  built: boolean;
}

export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();

  registerFactory<T>(token: Token<T>, create: () => T): void {
    this.add({ token, kind: 'factory', create, built: false });
  }

  registerLazySingleton<T>(token: Token<T>, create: () => T): void {
    this.add({ token, kind: 'lazySingleton', create, built: false });
  }

  private add<T>(entry: Entry<T>): void {
    if (this.entries.has(entry.token)) throw new Error(`${tokenName(entry.token)} is already registered`);
    this.entries.set(entry.token, entry as Entry<unknown>);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (!entry) throw new Error(`${tokenName(token)} is not registered`);
    if (entry.kind === 'factory') return entry.create();
    if (!entry.built) {
      entry.instance = entry.create();
      entry.built = true;
    }
    return entry.instance as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** The entries in registration order, for inspection. */
  list(): Array<{ name: string; kind: EntryKind; token: Token<unknown> }> {
    return [...this.entries.values()].map((e) => ({ name: tokenName(e.token), kind: e.kind, token: e.token }));
  }

  /** Forgets every entry; tests start from an empty registry. */
  reset(): void {
    this.entries.clear();
  }
}

export function tokenName(token: Token<unknown>): string {
  return token.name;
}

export const sl = new ServiceLocator();
