// Names that page scripts call at once, standing in for a module that loads on the first call. Calls
// made before the module is there wait in one queue and run in the order they were made once it has
// loaded; after that every name is the module's own, answering at once. A load that failed is reported
// and tried again at the next call; the waiting calls are kept for that load.
import { lazy } from './lazy';

type Call<M> = (module: M) => unknown;
type Member = Record<PropertyKey, unknown>;
type Callable = (...args: unknown[]) => unknown;
type Constructor = new (...args: unknown[]) => unknown;

/**
 * How a name stands in before its module is there: a function (its call waits and answers undefined), an
 * object (its method calls and field writes wait), a class (`new` waits and answers an empty object), or a
 * function whose result the page uses at once (`return blog(...).loadMoreBlogs()`): the result's methods
 * wait as well, each answering `methodsAnswer`.
 */
export type StandIn = 'function' | 'object' | 'class' | { readonly methodsAnswer: unknown };

export interface PageNameGroup<M extends object> {
  /** The module once it has loaded, else null. */
  readonly module: M | null;
  /** Loads the module (one load for all callers) and runs the waiting calls. */
  load(): Promise<M>;
  /** The stand-ins of the names in the table, under the same names. */
  names<T extends { [K in keyof T]: K extends keyof M ? StandIn : never }>(
    table: T,
  ): { [K in keyof T & keyof M]: M[K] };
}

/** A failing call must not keep the later ones from running: its error is reported as uncaught. */
function runAll<M>(calls: Call<M>[], module: M): void {
  for (const call of calls) {
    try {
      call(module);
    } catch (error) {
      reportError(error);
    }
  }
}

export function pageNames<M extends object>(
  load: () => Promise<M>,
  failed: (error: unknown) => void,
): PageNameGroup<M> {
  let module: M | null = null;
  const waiting: Call<M>[] = [];
  const loadOnce = lazy(load);
  // The load that waiting calls started; a second call while it runs only joins the queue.
  let attempt: Promise<void> | null = null;

  const loadModule = (): Promise<M> =>
    loadOnce().then((loaded) => {
      module = loaded;
      runAll(waiting.splice(0), loaded);
      return loaded;
    });

  function run(call: Call<M>): unknown {
    if (module) return call(module);
    waiting.push(call);
    attempt ??= loadModule().then(
      () => {
        attempt = null;
      },
      (error: unknown) => {
        attempt = null;
        failed(error);
      },
    );
    return undefined;
  }

  const member = (loaded: M, name: string) => (loaded as Member)[name];

  const standInFunction =
    (name: string) =>
    (...args: unknown[]) =>
      run((loaded) => (member(loaded, name) as Callable)(...args));

  const standInChained =
    (name: string, answer: unknown) =>
    (...args: unknown[]) => {
      if (module) return (member(module, name) as Callable)(...args);
      let result: Member | null = null;
      run((loaded) => (result = (member(loaded, name) as Callable)(...args) as Member));
      const method =
        (key: PropertyKey) =>
        (...more: unknown[]) => {
          run(() => (result?.[key] as Callable | undefined)?.apply(result, more));
          return answer;
        };
      return new Proxy({}, { get: (_, key) => method(key) });
    };

  const standInObject = (name: string) => {
    const target = (): Member => (module ? (member(module, name) as Member) : {});
    return new Proxy(
      {},
      {
        get(_, key) {
          if (module) {
            const value = target()[key];
            return typeof value === 'function' ? (value as Callable).bind(target()) : value;
          }
          return (...args: unknown[]) =>
            run((loaded) => {
              const object = member(loaded, name) as Member;
              return (object[key] as Callable).apply(object, args);
            });
        },
        set(_, key, value) {
          run((loaded) => ((member(loaded, name) as Member)[key] = value));
          return true;
        },
        has: (_, key) => key in target(),
      },
    );
  };

  const standInClass = (name: string) =>
    function construct(...args: unknown[]) {
      return run((loaded) => Reflect.construct(member(loaded, name) as Constructor, args));
    };

  function standIn(name: string, kind: StandIn): unknown {
    if (kind === 'function') return standInFunction(name);
    if (kind === 'object') return standInObject(name);
    if (kind === 'class') return standInClass(name);
    return standInChained(name, kind.methodsAnswer);
  }

  return {
    get module() {
      return module;
    },
    load: loadModule,
    names(table) {
      const entries = Object.entries(table as Record<string, StandIn>);
      return Object.fromEntries(entries.map(([name, kind]) => [name, standIn(name, kind)])) as never;
    },
  };
}
