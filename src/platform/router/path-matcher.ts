import { initialChild, pathSegments, type RouteDefinition } from './route-definition';
import { type PathParams, type RouteObject, routeObject } from './route-object';

/**
 * Matches an absolute path against the route tree. The result holds, for the top level, the route
 * objects to stack, each nested router carrying its own children the same way. Below a nested
 * router that is entered through a non-empty child, the empty-path child is stacked first (a
 * prefix match), so that going back from a page opened by path shows its router's first page.
 *
 * A path from outside is only ever read here: it is refused (undefined) unless every segment is
 * a known static segment or a parameter that is one decoded segment.
 */
export function matchPath(
  definitions: readonly RouteDefinition[],
  path: string,
  includePrefixMatches = true,
): RouteObject[] | undefined {
  const segments = splitPath(path);
  if (!segments) return undefined;
  return matchLevel(definitions, segments, false, includePrefixMatches, true);
}

/** Decoded segments of the path part of `path`, or undefined when it is not a clean path. */
function splitPath(path: string): string[] | undefined {
  const end = path.search(/[?#]/);
  const bare = end < 0 ? path : path.slice(0, end);
  if (!bare.startsWith('/')) return undefined;
  const raw = bare.slice(1).split('/');
  if (raw[raw.length - 1] === '') raw.pop();
  const decoded: string[] = [];
  for (const segment of raw) {
    if (segment === '') return undefined;
    try {
      decoded.push(decodeURIComponent(segment));
    } catch {
      return undefined;
    }
  }
  return decoded;
}

function isSafeParameter(value: string): boolean {
  // Decoded once: a "%2F" that became "/" or a dot segment would change what the path names.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are refused
  return value !== '.' && value !== '..' && value !== '' && !/[/\\\u0000-\u001f\u007f]/.test(value);
}

function parameterAllowed(definition: RouteDefinition, name: string, value: string): boolean {
  if (!isSafeParameter(value)) return false;
  const pattern = definition.paramPatterns?.[name];
  if (!pattern) return true;
  const whole = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ''));
  return whole.test(value);
}

/** Static first segments before parameters, parameters before empty paths, each in tree order. */
function rank(definition: RouteDefinition): number {
  const first = pathSegments(definition.path)[0];
  if (first === undefined) return 2;
  return first.startsWith(':') ? 1 : 0;
}

function matchLevel(
  definitions: readonly RouteDefinition[],
  segments: readonly string[],
  tabs: boolean,
  includePrefixMatches: boolean,
  topLevel: boolean,
): RouteObject[] | undefined {
  const ordered = [...definitions].sort((a, b) => rank(a) - rank(b));
  for (const definition of ordered) {
    const pattern = pathSegments(definition.path);
    if (pattern.length > segments.length) continue;
    const params: Record<string, string> = {};
    const fits = pattern.every((part, index) => {
      const segment = segments[index]!;
      if (!part.startsWith(':')) return part === segment;
      const name = part.slice(1);
      if (!parameterAllowed(definition, name, segment)) return false;
      params[name] = segment;
      return true;
    });
    if (!fits) continue;
    const rest = segments.slice(pattern.length);
    const children = matchChildren(definition, rest, includePrefixMatches);
    if (!children) continue;
    const found = routeObject(definition.name, {
      ...(Object.keys(params).length > 0 ? { params: params as PathParams } : {}),
      ...(children.length > 0 ? { children } : {}),
    });
    const initial = topLevel || tabs ? undefined : initialOf(definitions);
    const prefix =
      includePrefixMatches && initial && initial !== definition ? [routeObject(initial.name)] : [];
    return [...prefix, found];
  }
  return undefined;
}

function initialOf(definitions: readonly RouteDefinition[]): RouteDefinition | undefined {
  return definitions.find((definition) => pathSegments(definition.path).length === 0);
}

function matchChildren(
  definition: RouteDefinition,
  rest: readonly string[],
  includePrefixMatches: boolean,
): RouteObject[] | undefined {
  if (!definition.children) return rest.length === 0 ? [] : undefined;
  if (rest.length > 0) {
    return matchLevel(
      definition.children,
      rest,
      definition.tabs === true,
      includePrefixMatches,
      false,
    );
  }
  const initial = definition.tabs ? undefined : initialChild(definition);
  return initial ? [routeObject(initial.name)] : [];
}

/** The full path of a route below a parent's full path, its parameters encoded. */
export function joinPath(parentPath: string, relative: string, params: PathParams): string {
  const parts = pathSegments(relative).map((part) => {
    if (!part.startsWith(':')) return part;
    const value = params[part.slice(1)];
    return value === undefined ? part : encodeURIComponent(value);
  });
  const base = parentPath === '/' ? '' : parentPath;
  if (parts.length === 0) return base === '' ? '/' : base;
  return `${base}/${parts.join('/')}`;
}
