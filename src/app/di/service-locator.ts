// The process-wide registry of services. TypeScript keeps no interface types at run time, so each
// registration is keyed by a typed token named after the interface or class it stands for.

/** The key of one registration; `T` is the type of the instance it gives. */
export interface Token<T> {
  readonly name: string;
  /** Never set: it only carries the type. */
  readonly type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

/** A lookup of a type that was never registered: a programming error. */
export class NotRegisteredError extends Error {
  override name = 'NotRegisteredError';

  constructor(readonly token: string) {
    super(`${token} is not registered in the service locator`);
  }
}

/** A registration made twice: the first one would be shadowed without notice. */
export class AlreadyRegisteredError extends Error {
  override name = 'AlreadyRegisteredError';

  constructor(readonly token: string) {
    super(`${token} is already registered in the service locator`);
  }
}

/** A factory that asks, directly or not, for the instance it is building. */
export class DependencyCycleError extends Error {
  override name = 'DependencyCycleError';

  constructor(readonly chain: readonly string[]) {
    super(`Dependency cycle in the service locator: ${chain.join(' -> ')}`);
  }
}

type Registration<T> =
  | { readonly kind: 'lazy'; readonly factory: (locator: ServiceLocator) => T; instance?: T }
  | { readonly kind: 'eager'; readonly instance: T };

/**
 * Singletons by token. A lazy singleton is built by its factory at its first lookup and that
 * instance is returned from then on; an eager one is registered already built. Factories look up
 * their own dependencies, so a first lookup builds the missing part of the chain depth first. A
 * factory that fails leaves nothing behind: the next lookup runs it again.
 *
 * A scope (`createScope`) holds registrations of its own and answers every other lookup from the
 * locator it was made from; the root view keeps the stores that exist only in the view tree in
 * one.
 */
export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  private readonly building: Token<unknown>[] = [];

  constructor(private readonly parent?: ServiceLocator) {}

  /** A locator whose own registrations come first, then those of this one. */
  createScope(): ServiceLocator {
    return new ServiceLocator(this);
  }

  registerLazySingleton<T>(key: Token<T>, factory: (locator: ServiceLocator) => T): void {
    this.add(key, { kind: 'lazy', factory });
  }

  registerSingleton<T>(key: Token<T>, instance: T): void {
    this.add(key, { kind: 'eager', instance });
  }

  isRegistered(key: Token<unknown>): boolean {
    return this.registrations.has(key) || (this.parent?.isRegistered(key) ?? false);
  }

  /** Whether the instance under `key` exists already (an eager one, or a lazy one looked up). */
  isBuilt(key: Token<unknown>): boolean {
    const registration = this.registrations.get(key);
    if (registration === undefined) return this.parent?.isBuilt(key) ?? false;
    return 'instance' in registration;
  }

  /** The names of this locator's own registered tokens, in the order of registration. */
  get registeredNames(): string[] {
    return [...this.registrations.keys()].map((key) => key.name);
  }

  /** The instance registered under `key`, built first when it is a lazy one not yet built. */
  get<T>(key: Token<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) {
      if (this.parent) return this.parent.get(key);
      throw new NotRegisteredError(key.name);
    }
    if (registration.kind === 'eager') return registration.instance;
    if ('instance' in registration) return registration.instance as T;
    if (this.building.includes(key)) {
      throw new DependencyCycleError([...this.building, key].map((k) => k.name));
    }
    this.building.push(key);
    try {
      const instance = registration.factory(this);
      registration.instance = instance;
      return instance;
    } finally {
      this.building.pop();
    }
  }

  /** The instance under `key` when it is registered and can be built, else undefined. */
  maybeGet<T>(key: Token<T>): T | undefined {
    if (!this.isRegistered(key)) return undefined;
    return this.get(key);
  }

  /** Completes once every registration is ready; all of them are synchronous here. */
  async allReady(): Promise<void> {}

  private add<T>(key: Token<T>, registration: Registration<T>): void {
    if (this.registrations.has(key)) throw new AlreadyRegisteredError(key.name);
    this.registrations.set(key, registration as Registration<unknown>);
  }
}

/** The one locator of the process, filled at start-up. */
export const serviceLocator = new ServiceLocator();
