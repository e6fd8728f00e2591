// A small service locator: factories, lazily built singletons, and objects built at once.
import { keyName, type Key } from './token';

type Entry =
  | { readonly kind: 'factory'; readonly build: () => unknown }
  | { kind: 'lazy'; readonly build: () => unknown; instance?: { value: unknown } };

export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry>();

  /** Every lookup builds a new object. */
  registerFactory<T>(key: Key<T>, build: () => T): void {
    this.add(key, { kind: 'factory', build });
  }

  /** Built at the first lookup, then shared. */
  registerLazySingleton<T>(key: Key<T>, build: () => T): void {
    this.add(key, { kind: 'lazy', build });
  }

  /** An object already built, shared by every lookup. */
  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.add(key, { kind: 'lazy', build: () => instance, instance: { value: instance } });
  }

  /** Every key with how it is built, in registration order. */
  registrations(): { readonly key: Key<unknown>; readonly kind: 'factory' | 'singleton' }[] {
    return [...this.entries].map(([key, entry]) => ({ key, kind: entry.kind === 'factory' ? 'factory' : 'singleton' }));
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered in the service locator`);
    if (entry.kind === 'factory') return entry.build() as T;
    // A build that throws leaves the entry unbuilt, so the next lookup tries again.
    if (!entry.instance) entry.instance = { value: entry.build() };
    return entry.instance.value as T;
  }

  /** Forgets every registration (tests only). */
  reset(): void {
    this.entries.clear();
  }

  private add(key: Key<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered in the service locator`);
    this.entries.set(key, entry);
  }
}
