/*
 * Checks both directions between paths and routes: `matchPath` reads an absolute path into nested
 * route objects or refuses it, and `joinPath` builds a full path from a parent, a relative path
 * and parameters. Matches are flattened to one line of text, so a whole tree is compared as a
 * string.
 */
import { describe, expect, it } from 'vitest';
import { joinPath, matchPath } from './path-matcher';
import type { RouteObject } from './route-object';
import { TestAuthGuard, testRoutes } from './router-test-fixture';

const routes = testRoutes(new TestAuthGuard());

/** A match written as "Name(param=value)[children] Name ...", one level per bracket. */
function text(level: readonly RouteObject[] | undefined): string | undefined {
  // Keeps a refusal apart from an empty level, which gives an empty string.
  if (!level) return undefined;
  return level
    .map((route) => {
      const params = Object.entries(route.params ?? {})
        .map(([key, value]) => `${key}=${value}`)
        .join(',');
      const children = route.children ? `[${text(route.children)}]` : '';
      return `${route.name}${params ? `(${params})` : ''}${children}`;
    })
    .join(' ');
}

describe('matchPath', () => {
  // In `/items/new` the static segment ranks before a parameter, so "new" is not taken as an id. A
  // single trailing slash, the query and the fragment are dropped before matching.
  it.each([
    ['/', 'RootRoute[HomeRoute]'],
    ['/form', 'RootRoute[HomeRoute FormRoute]'],
    ['/form/picker', 'RootRoute[HomeRoute PickerRoute]'],
    ['/main', 'RootRoute[HomeRoute MainRoute]'],
    ['/main/inbox', 'RootRoute[HomeRoute MainRoute[InboxRoute]]'],
    ['/items/7', 'RootRoute[HomeRoute ItemsRouter[ItemRouter(id=7)[ItemRoute]]]'],
    [
      '/items/7/edit',
      'RootRoute[HomeRoute ItemsRouter[ItemRouter(id=7)[ItemRoute ItemEditRoute]]]',
    ],
    ['/items/new', 'RootRoute[HomeRoute ItemsRouter[NewItemRoute]]'],
    ['/items/7/', 'RootRoute[HomeRoute ItemsRouter[ItemRouter(id=7)[ItemRoute]]]'],
    ['/items/7?from=mail#top', 'RootRoute[HomeRoute ItemsRouter[ItemRouter(id=7)[ItemRoute]]]'],
  ])('matches %s as %s', (path, expected) => {
    expect(text(matchPath(routes, path))).toBe(expected);
  });

  // Both HomeRoute and ItemRoute go, since each is there only as the empty-path page below a
  // deeper one.
  it('leaves out the first page of a router when prefix matches are off', () => {
    expect(text(matchPath(routes, '/items/7/edit', false))).toBe(
      'RootRoute[ItemsRouter[ItemRouter(id=7)[ItemEditRoute]]]',
    );
  });

  // Segments are split before decoding, so `a%2F..%2Fb` arrives as the one value `a/../b` and is
  // refused for its slash. The malformed escape makes `decodeURIComponent` throw, which counts as
  // no match.
  it.each([
    ['an unknown segment', '/nowhere'],
    ['a path below a page without children', '/form/picker/more'],
    ['a relative path', 'items/7'],
    ['an empty path', ''],
    ['an empty inner segment', '/items//7'],
    ['an encoded slash inside a parameter', '/items/a%2F..%2Fb'],
    ['a dot-dot parameter', '/items/../edit'],
    ['an encoded dot-dot parameter', '/items/%2E%2E/edit'],
    ['a malformed escape', '/items/%E0%A4%A'],
    ['a parameter outside its pattern', '/items/7%3Cscript%3E'],
    ['a control character', '/items/7%00'],
    ['an unknown tab', '/main/settings'],
  ])('refuses %s', (_, path) => {
    expect(matchPath(routes, path)).toBeUndefined();
  });

  // `%2520` becomes `%20` and must stay so; a second decoding would turn it into a space.
  it('decodes a parameter once', () => {
    const loose = [
      {
        name: 'Root',
        path: '/',
        page: () => null,
        children: [{ name: 'Tag', path: ':tag', page: () => null }],
      },
    ];
    const matched = matchPath(loose, '/caf%C3%A9%2520');
    expect(matched?.[0]?.children?.[0]?.params).toEqual({ tag: 'café%20' });
  });
});

// A parent of `/` counts as an empty base, so `main` gives `/main` and not `//main`. A parameter
// without a value keeps its `:id` placeholder.
describe('joinPath', () => {
  it.each([
    ['', '/', {}, '/'],
    ['/', '', {}, '/'],
    ['/', 'main', {}, '/main'],
    ['/items', ':id', { id: 'a b' }, '/items/a%20b'],
    ['/items/7', '', {}, '/items/7'],
    ['/items', ':id/edit', {}, '/items/:id/edit'],
  ])('joins %s and %s', (parent, relative, params, expected) => {
    expect(joinPath(parent, relative, params)).toBe(expected);
  });
});
