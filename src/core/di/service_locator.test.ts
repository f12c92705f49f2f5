/*
 * Pins the container's contract: when builders run, which instances are kept, and which misuse
 * throws with what message. Each test makes its own ServiceLocator, so registrations never leak
 * between tests or into the shared sl. Builders count their runs or record their arguments, which
 * lets a test tell a kept instance from a rebuilt one.
 */
import { describe, expect, it } from 'vitest';
import { keyName, ServiceLocator, token } from './service_locator';

/**
 * The static count runs on across the whole file, so tests compare serials with each other and not
 * with fixed numbers.
 */
class Counter {
  static made = 0;
  readonly serial: number;
  constructor() {
    Counter.made += 1;
    this.serial = Counter.made;
  }
}

/**
 * An abstract class can be a key because the container never constructs the key itself; only the
 * builder decides what is made.
 */
abstract class Repository {}
class RepositoryImpl extends Repository {}
class Unregistered {}

/**
 * Keeps the two lookup arguments as received, so a test can check what reached the builder.
 */
class Pair {
  constructor(
    readonly first: unknown,
    readonly second: unknown,
  ) {}
}

describe('ServiceLocator', () => {
  it('builds a lazy singleton at its first lookup and returns that instance afterwards', () => {
    const c = new ServiceLocator();
    let builds = 0;
    c.registerLazySingleton(Repository, () => {
      builds += 1;
      return new RepositoryImpl();
    });

    expect(builds).toBe(0);
    expect(c.isCreated(Repository)).toBe(false);

    const first = c.get(Repository);
    const second = c.get(Repository);

    expect(builds).toBe(1);
    expect(first).toBeInstanceOf(RepositoryImpl);
    expect(second).toBe(first);
    expect(c.isCreated(Repository)).toBe(true);
  });

  it('builds a new instance from a factory at every lookup', () => {
    const c = new ServiceLocator();
    c.registerFactory(Counter, () => new Counter());

    const first = c.get(Counter);
    const second = c.get(Counter);

    expect(second).not.toBe(first);
    expect(second.serial).toBe(first.serial + 1);
    // Still false after two lookups: a factory's results are not kept, so it never counts as
    // created.
    expect(c.isCreated(Counter)).toBe(false);
  });

  it('hands the lookup arguments to factories with one and two parameters', () => {
    const c = new ServiceLocator();
    const one = token<Pair>('One');
    const two = token<Pair>('Two');
    // With one argument given, getWith passes undefined as the second, which this builder ignores.
    c.registerFactoryParam(one, (id: number) => new Pair(id, undefined));
    c.registerFactoryParam(
      two,
      (filters: { city: number }, showRegion: boolean) => new Pair(filters, showRegion),
    );

    const a = c.getWith(one, 7);
    const b = c.getWith(one, 8);
    const filters = { city: 3 };
    const d = c.getWith(two, filters, true);

    expect(a.first).toBe(7);
    expect(b.first).toBe(8);
    expect(b).not.toBe(a);
    // Compares identity: the container hands over the caller's own object, not a copy.
    expect(d.first).toBe(filters);
    expect(d.second).toBe(true);
  });

  it('names the token in the error of an unregistered lookup', () => {
    const c = new ServiceLocator();

    expect(() => c.get(Unregistered)).toThrow('Unregistered is not registered in the service container');
    // The missing entry is reported before the kind of lookup is checked, so getWith gives the
    // same error as get.
    expect(() => c.getWith(token<string>('LanguageCode'), 'ar')).toThrow(
      'LanguageCode is not registered in the service container',
    );
    expect(keyName(token('HttpClient'))).toBe('HttpClient');
    expect(keyName(Repository)).toBe('Repository');
  });

  it('refuses get for a factory with parameters and getWith for an entry without', () => {
    const c = new ServiceLocator();
    c.registerFactoryParam(Pair, (first: unknown) => new Pair(first, undefined));
    c.registerLazySingleton(Repository, () => new RepositoryImpl());
    c.registerFactory(Counter, () => new Counter());

    expect(() => c.get(Pair)).toThrow('Pair is a factory with parameters: use getWith');
    expect(() => c.getWith(Repository, 1)).toThrow('Repository takes no parameters: use get');
    expect(() => c.getWith(Counter, 1)).toThrow('Counter takes no parameters: use get');
    // The refused getWith threw before running the builder, so no instance was made.
    expect(c.isCreated(Repository)).toBe(false);
  });

  it('reports a builder that depends on itself, directly or through another entry, and can be asked again', () => {
    const c = new ServiceLocator();
    const a = token<unknown>('A');
    const b = token<unknown>('B');
    // The outer lookup marks the key as being built; the inner one finds the mark and throws
    // instead of recursing without end.
    c.registerLazySingleton(Repository, () => c.get(Repository));
    c.registerLazySingleton(a, () => c.get(b));
    // Asking for A builds B, which asks for A again. Factories are marked too, but the first key
    // met twice is A, so the error names A.
    c.registerFactory(b, () => c.get(a));

    expect(() => c.get(Repository)).toThrow('Repository depends on itself');
    expect(() => c.get(a)).toThrow('A depends on itself');
    // The failed build leaves nothing behind: the same error again, not a stale "building" mark or an instance.
    expect(() => c.get(a)).toThrow('A depends on itself');
    // The error leaves get before the instance is stored.
    expect(c.isCreated(a)).toBe(false);
  });

  it('lets an error of a builder reach the lookup and builds again at the next lookup', () => {
    const c = new ServiceLocator();
    let attempts = 0;
    c.registerLazySingleton(Repository, () => {
      attempts += 1;
      // Failing only on the first attempt shows that the mark is cleared after an error; otherwise
      // the second lookup would report a dependency on itself.
      if (attempts === 1) throw new Error('store not ready');
      return new RepositoryImpl();
    });

    expect(() => c.get(Repository)).toThrow('store not ready');
    expect(c.isCreated(Repository)).toBe(false);
    expect(c.get(Repository)).toBeInstanceOf(RepositoryImpl);
    expect(attempts).toBe(2);
  });

  it('refuses a second registration of the same token', () => {
    const c = new ServiceLocator();
    c.registerFactory(Counter, () => new Counter());

    // The kind differs on purpose: the key alone decides whether an entry is a duplicate.
    expect(() => c.registerLazySingleton(Counter, () => new Counter())).toThrow(
      'Counter is already registered',
    );
  });

  it('keeps the registration order, also when a test replaces an entry', () => {
    const c = new ServiceLocator();
    const fake = new RepositoryImpl();
    c.registerLazySingleton(Repository, () => new RepositoryImpl());
    c.registerFactory(Counter, () => new Counter());

    c.replace(Repository, 'lazySingleton', () => fake);

    // Setting an existing Map key keeps its position, so Repository stays first and the count
    // stays at two.
    expect(c.registeredKeys()).toEqual([Repository, Counter]);
    expect(c.registrationCount).toBe(2);
    expect(c.get(Repository)).toBe(fake);
  });
});
