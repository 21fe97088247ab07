// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BindType<T> = abstract new (...args: any[]) => T;

type Kind = 'singleton' | 'lazySingleton' | 'factory';

export interface Bind<T = unknown> {
  readonly type: BindType<T>;
  readonly kind: Kind;
  readonly create: (injector: Injector) => T;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its makers share a name
export const Bind = {
  /** Made once, when the module starts, in the order of the binds. */
  singleton<T>(type: BindType<T>, create: (i: Injector) => T): Bind<T> {
    return { type, kind: 'singleton', create };
  },
  /** Made once, on first lookup. */
  lazySingleton<T>(type: BindType<T>, create: (i: Injector) => T): Bind<T> {
    return { type, kind: 'lazySingleton', create };
  },
  /** Made anew for every lookup. */
  factory<T>(type: BindType<T>, create: (i: Injector) => T): Bind<T> {
    return { type, kind: 'factory', create };
  },
};

export interface Module {
  readonly binds: readonly Bind[];
  /** Makes an object of a class that has no bind, anew for every lookup; undefined for a class the module does not make. */
  readonly unbound?: <T>(type: BindType<T>, injector: Injector) => T | undefined;
}

/** Looks objects up by their class. */
export class Injector {
  private readonly binds = new Map<BindType<unknown>, Bind>();
  private readonly instances = new Map<BindType<unknown>, unknown>();

  constructor(readonly module: Module) {
    for (const bind of module.binds) this.binds.set(bind.type, bind);
  }

  /** Makes the eager singletons in the order of the binds. */
  start(): this {
    for (const bind of this.module.binds) {
      if (bind.kind === 'singleton' && !this.instances.has(bind.type)) this.instances.set(bind.type, bind.create(this));
    }
    return this;
  }

  get<T>(type: BindType<T>): T {
    const bind = this.binds.get(type) as Bind<T> | undefined;
    if (!bind) {
      const made = this.module.unbound?.(type, this);
      if (made === undefined) throw new Error(`Nothing is bound for ${type.name}`);
      return made;
    }
    if (bind.kind === 'factory') return bind.create(this);
    if (!this.instances.has(type)) this.instances.set(type, bind.create(this));
    return this.instances.get(type) as T;
  }
}

let current: Injector | undefined;

/** The running module; screens look their controllers up here. */
export const Modular = {
  init(module: Module): Injector {
    // Current before the singletons are made, so that they can look each other up as they start.
    current = new Injector(module);
    return current.start();
  },
  get<T>(type: BindType<T>): T {
    if (!current) throw new Error('The module has not started');
    return current.get(type);
  },
};
