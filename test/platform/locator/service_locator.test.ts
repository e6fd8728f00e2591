/*
 * Checks a locator that finds objects by key, where a key is a class or a token, and builds them
 * by factory, lazily once, or not at all when a ready object was registered. Every test makes its
 * own locator, so no registration passes from one to another; the count in Counter is the one
 * thing that carries on.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../../src/platform/locator/service_locator';
import { token, type Key } from '../../../src/platform/locator/token';

interface Greeter {
  greet(): string;
}
/**
 * An interface does not exist at run time, so a token serves as its key. It can share the name
 * because TypeScript keeps types and values apart.
 */
const Greeter = token<Greeter>('Greeter');

/**
 * Used as its own key. The ids go on counting across tests, so they are compared with each other
 * and never with a fixed number.
 */
class Counter {
  static made = 0;
  readonly id = ++Counter.made;
}

describe('lookups', () => {
  it('a factory builds a new object at every lookup', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Counter, () => new Counter());
    const first = locator.get(Counter);
    const second = locator.get(Counter);
    expect(first).not.toBe(second);
    expect(second.id).toBe(first.id + 1);
  });

  it('a lazy singleton is built at the first lookup only, then shared', () => {
    const locator = new ServiceLocator();
    let builds = 0;
    locator.registerLazySingleton(Greeter, () => {
      builds++;
      return { greet: () => 'hello' };
    });
    // Registering alone must not run the builder.
    expect(builds).toBe(0);
    const first = locator.get(Greeter);
    expect(locator.get(Greeter)).toBe(first);
    expect(builds).toBe(1);
  });

  it('an object built at once is answered as it is', () => {
    const locator = new ServiceLocator();
    const greeter = { greet: () => 'hi' };
    locator.registerSingleton(Greeter, greeter);
    expect(locator.get(Greeter)).toBe(greeter);
    expect(locator.get(Greeter)).toBe(greeter);
  });

  it('tells tokens of the same name apart', () => {
    const locator = new ServiceLocator();
    // Keys are matched by identity: this token has the same text but is another key.
    const other = token<Greeter>('Greeter');
    locator.registerSingleton(Greeter, { greet: () => 'one' });
    expect(locator.isRegistered(other)).toBe(false);
  });
});

describe('failures', () => {
  // Both kinds of key have a name, and the message is made from it.
  it.each<[string, Key<unknown>, string]>([
    ['a token', Greeter, 'Greeter'],
    ['a class', Counter, 'Counter'],
  ])('a missing %s fails naming it', (_kind, key, name) => {
    const locator = new ServiceLocator();
    expect(() => locator.get(key)).toThrow(`${name} is not registered in the service locator`);
  });

  // Each row takes the locator as an argument, so it runs against a new one that already holds
  // 'a'.
  it.each([
    ['factory', (l: ServiceLocator) => l.registerFactory(Greeter, () => ({ greet: () => 'b' }))],
    ['lazy singleton', (l: ServiceLocator) => l.registerLazySingleton(Greeter, () => ({ greet: () => 'b' }))],
    ['singleton', (l: ServiceLocator) => l.registerSingleton(Greeter, { greet: () => 'b' })],
  ])('a second registration (%s) of the same key fails and keeps the first', (_kind, register) => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Greeter, { greet: () => 'a' });
    expect(() => register(locator)).toThrow('Greeter is already registered in the service locator');
    // The refusal must come before anything is stored, or 'b' would be answered here.
    expect(locator.get(Greeter).greet()).toBe('a');
  });

  it('a lazy build that fails is tried again at the next lookup', () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    // The first build throws and the second succeeds. A failure is not remembered but a success
    // is, so three lookups make two attempts.
    locator.registerLazySingleton(Greeter, () => {
      attempts++;
      if (attempts === 1) throw new Error('not yet');
      return { greet: () => 'second try' };
    });
    expect(() => locator.get(Greeter)).toThrow('not yet');
    const greeter = locator.get(Greeter);
    expect(greeter.greet()).toBe('second try');
    expect(locator.get(Greeter)).toBe(greeter);
    expect(attempts).toBe(2);
  });

  it('reset forgets every registration', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Greeter, { greet: () => 'a' });
    locator.reset();
    expect(locator.isRegistered(Greeter)).toBe(false);
    // The same key is accepted again, where a second registration would otherwise throw.
    locator.registerSingleton(Greeter, { greet: () => 'b' });
    expect(locator.get(Greeter).greet()).toBe('b');
  });
});

describe('registrations', () => {
  it('lists every key with how it is built, in registration order', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Greeter, () => ({ greet: () => 'hello' }));
    locator.registerFactory(Counter, () => new Counter());
    // A ready object is listed as 'singleton', just as a lazy one is, so the kind does not tell
    // whether it has been built yet.
    locator.registerSingleton(token<number>('Answer'), 42);
    expect(locator.registrations().map(({ key, kind }) => [String(key.name), kind])).toEqual([
      ['Greeter', 'singleton'],
      ['Counter', 'factory'],
      ['Answer', 'singleton'],
    ]);
  });
});
