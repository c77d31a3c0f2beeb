/** Names one registry entry and the type of what it holds. */
export class ServiceToken<T> {
  // Ties the token to its type; never set.
  private readonly type?: T;
  constructor(readonly name: string) {}
}

/** A controller: started once, right after the registry builds it. */
export interface Controller {
  onInit(): Promise<void>;
}

function isController(value: unknown): value is Controller {
  return typeof (value as Partial<Controller> | null)?.onInit === 'function';
}

type Factory<T> = (registry: ServiceRegistry) => T;

interface Entry {
  factory: Factory<unknown>;
  keepFactory: boolean;
}

/** Lazy single instances keyed by token name. */
export class ServiceRegistry {
  private readonly entries = new Map<string, Entry>();
  private readonly instances = new Map<string, unknown>();

  /** Registers a factory; nothing is built until the first lookup. */
  lazyPut<T>(token: ServiceToken<T>, factory: Factory<T>, options: { keepFactory: boolean }): void {
    this.entries.set(token.name, { factory, keepFactory: options.keepFactory });
  }

  /** The one instance, built on first lookup; a controller is started before it is returned. */
  find<T>(token: ServiceToken<T>): T {
    if (this.instances.has(token.name)) return this.instances.get(token.name) as T;
    const entry = this.entries.get(token.name);
    if (!entry) throw new Error(`${token.name} is not registered`);
    const instance = entry.factory(this) as T;
    this.instances.set(token.name, instance);
    if (isController(instance)) void instance.onInit();
    return instance;
  }

  isBuilt(token: ServiceToken<unknown>): boolean {
    return this.instances.has(token.name);
  }

  /** Drops the instance; a kept factory builds a new one on the next lookup. */
  delete(token: ServiceToken<unknown>): void {
    this.instances.delete(token.name);
    if (!this.entries.get(token.name)?.keepFactory) this.entries.delete(token.name);
  }
}
