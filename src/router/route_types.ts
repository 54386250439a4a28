/*
 * Shapes of the nested route table and of what each build receives.
 */
import type { ReactNode } from 'react';

export type RouteState = { params: Record<string, string>; extra: unknown; location: string };

export type RouteDef = {
  path: string;
  name: string;
  build: (state: RouteState) => ReactNode;
  children?: RouteDef[];
};
