import type { Page } from '@playwright/test';

import type { ArgsOf } from '../src/core/framework/route_declaration';
import { ar } from '../src/localization/ar';
import { enUs } from '../src/localization/en_us';
import { LAYLA_BEAUTY } from './support';

/**
 * How a screen folder tells the route walk to open its routes (its `route.walk.ts`): which walk
 * opens each route, the argument built from the gathered records, and the steps that open its
 * sheets and menus. This module imports no screen folder; `route_walks.generated.ts` gathers the
 * folders' visits in the route table's order.
 */

export const TABLES = { en: enUs, ar } as const;

export type Table = (typeof TABLES)[keyof typeof TABLES];

/** A provider the seeds hold with services, products and gift cards. */
export const LAYLA = { id: LAYLA_BEAUTY.id, name: LAYLA_BEAUTY.name };

/** What the walk reads from the local service before it starts, for the screens' arguments. */
export interface Records {
  bookingId: number;
  /** The customer's favourite made for the walk, by the shop name its row shows. */
  favourite: { id: number; shopName: string };
  giftCards: Record<string, unknown>[];
  boughtCard: Record<string, unknown>;
  customer: Record<string, unknown>;
  provider: Record<string, unknown>;
  providerBookingId: number;
  review: Record<string, unknown>;
}

/** Checks the screen shown and files what it finds under `what` (the sheet or menu open). */
export type Audit = (what: string) => Promise<void>;

/** Steps after the screen's own check: the controls the screen is known by, and what they open. */
export type Steps = (page: Page, t: Table, audit: Audit, records: Records) => Promise<void>;

/** One screen of a walk: the route opened, with its argument and its own steps. */
export interface Visit {
  route: string;
  args?: (records: Records) => unknown;
  then?: Steps;
  /** Why the screen reads nothing from the service (so a failing service leaves it as it is). */
  readsNothing?: string;
}

/** The walks: signed out, or signed in through the app as the customer or as the provider. */
export type WalkName = 'signed_out' | 'customer' | 'provider';

interface VisitFields {
  /** The walk that opens the route. */
  readonly as: WalkName;
  readonly then?: Steps;
  /** The screen starts another one by itself after a moment: visited last in its walk. */
  readonly movesOn?: boolean;
  /** Why the screen reads nothing from the service: a form that starts empty, fixed text, a record handed over. */
  readonly readsNothing?: string;
}

/** A route whose openers may hand nothing needs no argument; any other route needs its own. */
type ArgsField<Args> = undefined extends Args
  ? { readonly args?: (records: Records) => Args }
  : { readonly args: (records: Records) => Args };

/** A route's visit, its argument typed as the route declares it. */
export type ScreenVisit<Args> = VisitFields & ArgsField<Args>;

/** A folder's visits: one for each route its `route.ts` declares, none more. */
export type Walks<Routes> = { readonly [N in keyof Routes]: ScreenVisit<ArgsOf<Routes[N]>> };

/** A route's visit; `Args` is the route's declared argument (`undefined` for none). */
export function visit<Args = undefined>(fields: ScreenVisit<Args>): ScreenVisit<Args> {
  return fields;
}

/** A visit of any route, as the gathered table holds it. */
export type AnyScreenVisit = VisitFields & { readonly args?: (records: Records) => unknown };

export type WalkGroups = Readonly<Record<WalkName, readonly Visit[]>> & {
  /** The routes that move on by themselves: the walk does not wait to see them shown. */
  readonly movingOn: readonly string[];
};

/** Each walk's visits in the order given (the route table's), the ones that move on last. */
export function walkGroups(table: readonly (readonly [string, AnyScreenVisit])[]): WalkGroups {
  const group = (name: WalkName) => {
    const own = table.filter(([, entry]) => entry.as === name);
    return [...own.filter(([, entry]) => !entry.movesOn), ...own.filter(([, entry]) => entry.movesOn)].map(
      ([route, entry]): Visit => ({ route, args: entry.args, then: entry.then, readsNothing: entry.readsNothing }),
    );
  };
  return {
    signed_out: group('signed_out'),
    customer: group('customer'),
    provider: group('provider'),
    movingOn: table.filter(([, entry]) => entry.movesOn).map(([route]) => route),
  };
}
