/** A typed key for things that have no class at run time (interfaces, outside objects). */
export interface Token<T> {
  readonly tokenName: string;
  /** Only carries the type; never set. */
  readonly _type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ tokenName: name });
}

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor shape, used only as a key
type ClassKey<T> = abstract new (...args: any[]) => T;
export type ServiceKey<T> = ClassKey<T> | Token<T>;

type Entry =
  | { kind: 'lazySingleton'; build: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'factoryParam'; build: (p1: unknown, p2: unknown) => unknown };

export function keyName(key: ServiceKey<unknown>): string {
  return 'tokenName' in key ? key.tokenName : key.name;
}

/**
 * The app's one container. Registering only stores builders; lazy singletons are built on first lookup and
 * kept, factories build on every lookup.
 */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();
  private readonly building = new Set<ServiceKey<unknown>>();

  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this.put(key, { kind: 'lazySingleton', build });
  }

  registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this.put(key, { kind: 'factory', build });
  }

  registerFactoryParam<T, P1, P2 = undefined>(key: ServiceKey<T>, build: (p1: P1, p2: P2) => T): void {
    this.put(key, { kind: 'factoryParam', build: build as (p1: unknown, p2: unknown) => unknown });
  }

  /** Looks up a lazy singleton or a factory without parameters. */
  get<T>(key: ServiceKey<T>): T {
    const entry = this.entry(key);
    if (entry.kind === 'factoryParam') {
      throw new Error(`${keyName(key)} is a factory with parameters: use getWith`);
    }
    if (entry.kind === 'factory') return this.guard(key, entry.build) as T;
    if (!entry.instance) entry.instance = { value: this.guard(key, entry.build) };
    return entry.instance.value as T;
  }

  /** Looks up a factory with one or two parameters. */
  getWith<T, P1, P2 = undefined>(key: ServiceKey<T>, p1: P1, p2?: P2): T {
    const entry = this.entry(key);
    if (entry.kind !== 'factoryParam') throw new Error(`${keyName(key)} takes no parameters: use get`);
    return this.guard(key, () => entry.build(p1, p2)) as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Whether a lazy singleton has been built already. */
  isCreated(key: ServiceKey<unknown>): boolean {
    const entry = this.entries.get(key);
    return entry?.kind === 'lazySingleton' && entry.instance !== undefined;
  }

  get registrationCount(): number {
    return this.entries.size;
  }

  registeredKeys(): ServiceKey<unknown>[] {
    return [...this.entries.keys()];
  }

  /** Replaces an entry, keeping its place in the registration order (or adding it at the end); for tests. */
  replace<T>(key: ServiceKey<T>, kind: 'lazySingleton' | 'factory', build: () => T): void {
    this.entries.set(key, { kind, build });
  }

  reset(): void {
    this.entries.clear();
    this.building.clear();
  }

  private put(key: ServiceKey<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.entries.set(key, entry);
  }

  private entry(key: ServiceKey<unknown>): Entry {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered in the service container`);
    return entry;
  }

  private guard(key: ServiceKey<unknown>, build: () => unknown): unknown {
    if (this.building.has(key)) throw new Error(`${keyName(key)} depends on itself`);
    this.building.add(key);
    try {
      return build();
    } finally {
      this.building.delete(key);
    }
  }
}

export const sl = new ServiceLocator();
