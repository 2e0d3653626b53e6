import type { RouteData } from '../../platform/router';

/** A route with required arguments reached without them (by path, for example). */
export function missingArguments(argsName: string): Error {
  return new Error(
    `${argsName} can not be null because the corresponding page has a required parameter`,
  );
}

/** The arguments record of a route with required arguments; fails when it has none. */
export function requiredArgs<A>(data: RouteData<A>, argsName: string): A {
  if (data.args === undefined) throw missingArguments(argsName);
  return data.args;
}

/** A text path parameter, taken from the parameters of every route from the root down. */
export function stringParam(data: RouteData, name: string): string {
  const value = data.inheritedParams[name];
  if (value === undefined) {
    throw new Error(`Failed to parse [String] ${name} value from ${String(value)}`);
  }
  return value;
}
