/*
 * Turns a location into a chain of matched routes, and a route name back into a location, over one
 * tree of nested routes. Both walks go depth-first in table order and build full paths from the
 * ancestors' paths through join. createNavigator makes page entries from a chain and shows its
 * error page on null.
 */
import type { RouteDef } from './route_types';

export type RouteMatch = { route: RouteDef; location: string; params: Record<string, string> };

const join = (parent: string, child: string): string => `${parent.replace(/\/$/, '')}/${child.replace(/^\//, '')}`;

function matchPattern(pattern: string, pathname: string): Record<string, string> | null {
  const want = pattern.split('/').filter(Boolean);
  const have = pathname.split('/').filter(Boolean);
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      // A malformed escape such as '%E0%' makes decodeURIComponent throw; that counts as no match.
      try {
        params[want[i].slice(1)] = decodeURIComponent(have[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== have[i]) return null;
  }
  return params;
}

/** The chain of matches from the top-level route to the deepest child, or null. */
export function matchLocation(routes: RouteDef[], location: string, parentPath = ''): RouteMatch[] | null {
  const pathname = location.split(/[?#]/)[0] || '/';
  for (const route of routes) {
    const fullPath = parentPath ? join(parentPath, route.path) : route.path;
    const params = matchPattern(fullPath, pathname);
    // The first fit wins, own path before children: '/:id' listed ahead of '/new' takes '/new'
    // too.
    if (params) return [{ route, location: pathname, params }];
    if (route.children) {
      const childChain = matchLocation(route.children, location, fullPath);
      if (childChain) {
        // The parent's parameters come from its share of the path: '/shop/:id' splits into 3
        // parts, so '/shop/7/items' is cut to '/shop/7', giving id '7'.
        const parentParams = matchPattern(fullPath, pathname.split('/').slice(0, fullPath.split('/').length).join('/')) ?? {};
        return [{ route, location: fullPath, params: parentParams }, ...childChain];
      }
    }
  }
  return null;
}

/** The location of a named route with its path parameters encoded. */
export function locationOfName(routes: RouteDef[], name: string, params: Record<string, string> = {}, parentPath = ''): string | null {
  for (const route of routes) {
    const fullPath = parentPath ? join(parentPath, route.path) : route.path;
    if (route.name === name) {
      return fullPath.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_, key: string) => encodeURIComponent(params[key] ?? ''));
    }
    if (route.children) {
      const found = locationOfName(route.children, name, params, fullPath);
      if (found) return found;
    }
  }
  return null;
}
