/** Path parameters by name, each one decoded path segment. */
export type PathParams = Readonly<Record<string, string>>;

/**
 * What a navigation names: a route by its name, with its typed arguments record, its path
 * parameters and, for a nested router, the routes to open inside it. `R` is the type of the value
 * the page pops with; it only types the pusher's promise.
 */
export interface RouteObject<A = unknown, R = unknown> {
  readonly name: string;
  readonly args?: A;
  readonly params?: PathParams;
  readonly children?: readonly RouteObject[];
  /** Never set: carries the result type. */
  readonly resultType?: () => R;
}

export interface RouteObjectOptions<A> {
  readonly args?: A;
  readonly params?: PathParams;
  readonly children?: readonly RouteObject[];
}

export function routeObject<A = undefined, R = void>(
  name: string,
  options: RouteObjectOptions<A> = {},
): RouteObject<A, R> {
  return Object.freeze({
    name,
    ...(options.args === undefined ? {} : { args: options.args }),
    ...(options.params === undefined ? {} : { params: Object.freeze({ ...options.params }) }),
    ...(options.children === undefined ? {} : { children: Object.freeze([...options.children]) }),
  });
}

export function sameParams(a: PathParams, b: PathParams): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
