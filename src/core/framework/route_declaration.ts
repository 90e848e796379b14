/**
 * How a screen's folder declares its routes (its `route.ts`): each route's name, its argument
 * type, the page module that builds the screen with its bindings, and the screens it leads to.
 * `scripts/route_tables.ts` derives the app's route tables from these declarations; this module
 * imports nothing, so a declaration stays free of screen code.
 */

/** The module that builds a route's page (`{ page, bindings }`) and the export that holds it. */
export interface PageModule {
  /** An `@/` path, e.g. `@/presentation/home_screen/home_page`, next to the `route.ts`. */
  readonly module: string;
  readonly name: string;
}

export interface RouteDeclaration<Args = unknown> {
  readonly page: PageModule;
  /** The first screen: its page comes in with the start-up code instead of on its first opening. */
  readonly first?: boolean;
  /** The screens fetched and run while this one shows, so a tap on the way never waits. */
  readonly leadsTo?: readonly string[];
  /** Carries the argument type its openers hand over; never set. */
  args?(args: Args): Args;
}

/**
 * One route's declaration; `Args` is what its openers hand over (`undefined` for none,
 * `X | undefined` when optional).
 */
export function route<Args = undefined>(declaration: Omit<RouteDeclaration<Args>, 'args'>): RouteDeclaration<Args> {
  return declaration;
}

/** The argument type a declaration carries. */
export type ArgsOf<D> = D extends RouteDeclaration<infer Args> ? Args : never;

/** The argument of route `N` of a folder's declarations, for its binding: `RouteArgs<typeof routes, '/x'>`. */
export type RouteArgs<Routes, N extends keyof Routes> = ArgsOf<Routes[N]>;
