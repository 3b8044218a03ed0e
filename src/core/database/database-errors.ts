import { DrizzleQueryError, entityKind } from 'drizzle-orm';

// Drizzle wraps whatever the driver callback throws in a DrizzleQueryError whose message
// quotes the SQL and its values (the user's own text among them). It does so after the
// callback has returned, so the callback cannot prevent it: the wrapper is taken off the
// promises the ORM hands back instead.

const ownError = (error: unknown): never => {
  throw error instanceof DrizzleQueryError && error.cause !== undefined ? error.cause : error;
};

/** Query builders, prepared statements and the database object itself. */
const isOrmObject = (value: unknown): value is object => {
  if (typeof value !== 'object' || value === null) return false;
  const type: unknown = Object.getPrototypeOf(value)?.constructor;
  return typeof type === 'function' && entityKind in type;
};

const proxies = new WeakSet<object>();
const proxyOf = new WeakMap<object, object>();

const seen = (value: unknown): unknown => {
  if (value instanceof Promise) return value.catch(ownError);
  return isOrmObject(value) ? withDatabaseErrors(value) : value;
};

// A query awaited as it is goes through these, and they reach `execute` through `this`.
const thenableMethods = new Set<PropertyKey>(['then', 'catch', 'finally']);

/**
 * `orm` as the operations use it: every promise it, or a builder it returns, hands back
 * fails with the database's own error. The ORM's own calls inside run unseen, at full speed.
 */
export function withDatabaseErrors<T extends object>(orm: T): T {
  if (proxies.has(orm)) return orm;
  const known = proxyOf.get(orm);
  if (known) return known as T;
  const proxy = new Proxy(orm, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key);
      if (typeof value !== 'function' || key === 'constructor') return value;
      const self = thenableMethods.has(key) ? receiver : target;
      return (...args: unknown[]) => seen(Reflect.apply(value, self, args));
    },
  });
  proxies.add(proxy);
  proxyOf.set(orm, proxy);
  return proxy;
}
