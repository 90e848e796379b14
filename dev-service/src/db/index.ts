import type { DatabaseSync } from 'node:sqlite';

import { type CalendarDate, dateText, parseDate } from '../calendar';
import { serviceDateOf, serviceNow } from '../service_day';
import { type Account, AccountsTable } from './accounts';
import { AccountTrustTable } from './account_trust';
import { AvailabilityTable } from './availability';
import { BookingsTable } from './bookings';
import { CatalogueTable } from './catalogue';
import { CheckoutTable } from './checkout';
import { CatalogueManagementTable } from './catalogue_management';
import { ChatTable } from './chat';
import { CodesTable } from './codes';
import { type DbLocation, inTransaction, openDatabase } from './connection';
import { DeliveryFeesTable } from './delivery_fees';
import { AvailabilityBlocksTable } from './availability_blocks';
import { GiftCardSendsTable } from './gift_card_sends';
import { ServiceEvents } from '../events';
import { CustomerHomeTable } from './customer_home';
import { DiscoveryTable } from './discovery';
import { EarningsTable } from './earnings';
import { MediaTable } from './media';
import { NotificationsTable } from './notifications';
import { type OwnedTable, ownerIdOf } from './owners';
import { Statements } from './statements';
import { TokensTable } from './tokens';
import { KeyedRepliesTable } from './keyed_replies';

export type { Account } from './accounts';
export type { DbLocation } from './connection';
export type { OwnedTable } from './owners';

function firstStart(q: Statements): { startedAt: number; firstDay: CalendarDate } {
  const kept = q.get<{ started_ms: number; first_day: string | null }>(
    'SELECT started_ms, first_day FROM service_clock WHERE id = 1',
  );
  const keptDay = kept?.first_day ? parseDate(kept.first_day) : null;
  if (kept && keptDay) return { startedAt: kept.started_ms, firstDay: keptDay };
  if (kept) throw new Error(`service_clock holds no first day: ${String(kept.first_day)}`);
  const now = serviceNow();
  const firstDay = serviceDateOf(now);
  q.run('INSERT INTO service_clock (id, started_ms, first_day) VALUES (1, ?, ?)', now, dateText(firstDay));
  return { startedAt: now, firstDay };
}

/** The service's data: one SQLite database, read and written through one table class per area. */
export class DevDb {
  readonly sql: DatabaseSync;
  readonly accounts: AccountsTable;
  readonly tokens: TokensTable;
  readonly codes: CodesTable;
  readonly trust: AccountTrustTable;
  readonly media: MediaTable;
  readonly catalogue: CatalogueTable;
  readonly home: CustomerHomeTable;
  readonly notifications: NotificationsTable;
  readonly discovery: DiscoveryTable;
  readonly availability: AvailabilityTable;
  readonly deliveryFees: DeliveryFeesTable;
  readonly checkout: CheckoutTable;
  readonly catalogueManagement: CatalogueManagementTable;
  readonly earnings: EarningsTable;
  readonly chats: ChatTable;
  readonly availabilityBlocks: AvailabilityBlocksTable;
  readonly giftCardSends: GiftCardSendsTable;
  readonly keyedReplies: KeyedRepliesTable;
  readonly bookings: BookingsTable;
  /** Changes other areas react to; one bus per database, so services started side by side stay apart. */
  readonly events = new ServiceEvents();
  /**
   * The moment the database was first opened, kept in it: booking days and seeded dates are days
   * counted from it, so they stay where they were put however many times the service restarts.
   */
  readonly startedAt: number;
  /**
   * The calendar day of that first start, kept as a date: booking days count from it, so they
   * stay put when the service starts again in another time zone.
   */
  readonly firstDay: CalendarDate;
  private readonly q: Statements;

  constructor(location: DbLocation = 'memory') {
    this.sql = openDatabase(location);
    const q = new Statements(this.sql);
    this.q = q;
    const clock = firstStart(q);
    this.startedAt = clock.startedAt;
    this.firstDay = clock.firstDay;
    this.accounts = new AccountsTable(q);
    this.tokens = new TokensTable(q);
    this.codes = new CodesTable(q);
    this.trust = new AccountTrustTable(q);
    this.media = new MediaTable(q);
    this.catalogue = new CatalogueTable(q);
    this.home = new CustomerHomeTable(q);
    this.notifications = new NotificationsTable(q);
    this.discovery = new DiscoveryTable(q);
    this.availability = new AvailabilityTable(q);
    this.deliveryFees = new DeliveryFeesTable(q);
    this.checkout = new CheckoutTable(q);
    this.catalogueManagement = new CatalogueManagementTable(q);
    this.earnings = new EarningsTable(q, this.firstDay, this.events);
    this.chats = new ChatTable(q);
    this.availabilityBlocks = new AvailabilityBlocksTable(q);
    this.giftCardSends = new GiftCardSendsTable(q);
    this.keyedReplies = new KeyedRepliesTable(q);
    this.bookings = new BookingsTable(q, this.events);
  }

  /** The account a bearer token belongs to, or null. */
  accountForToken(token: string | null): Account | null {
    const id = this.tokens.accountIdFor(token);
    return id === null ? null : this.accounts.byId(id);
  }

  /** Who owns row `id` of an owned table; null when there is no such row. */
  ownerOf(table: OwnedTable, id: number): number | null {
    return ownerIdOf(this.q, table, id);
  }

  transaction<T>(work: () => T): T {
    return inTransaction(this.sql, work);
  }

  close(): void {
    if (this.sql.isOpen) this.sql.close();
  }
}
