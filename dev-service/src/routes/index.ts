import type { DevDb } from '../db';
import type { Router } from '../router';
import * as auth from './auth';
import * as bookings from './bookings';
import * as availabilityBlocks from './availability_blocks';
import * as catalog from './catalog';
import * as checkout from './checkout';
import * as checkoutBooking from './checkout_booking';
import * as paymentPages from './payment_pages';
import * as catalogueManagement from './catalogue_management';
import * as chat from './chat';
import * as customerHome from './customer_home';
import * as discovery from './discovery';
import * as earnings from './earnings';
import * as giftCards from './gift_cards';
import * as health from './health';
import * as notifications from './notifications';
import * as onboarding from './onboarding';
import * as profile from './profile';
import * as providerBookings from './provider_bookings';
import * as pushEvents from './push_events';
import * as providerProfile from './provider_profile';
import * as providerRatings from './provider_ratings';
import * as registration from './registration';
import * as reschedule from './reschedule';
import * as reviews from './reviews';
import * as statusProbe from './status_probe';
import type { RouteContext } from './route_context';

export type RouteModule = { register(router: Router, db: DevDb, context: RouteContext): void };

// One line per area of the service. Onboarding comes before auth: its Google sign-in answers
// in place of the auth module's refusal.
const modules: RouteModule[] = [
  health,
  statusProbe,
  onboarding,
  auth,
  profile,
  catalog,
  customerHome,
  discovery,
  reviews,
  notifications,
  registration,
  pushEvents,
  providerBookings,
  checkout,
  checkoutBooking,
  paymentPages,
  catalogueManagement,
  bookings,
  providerProfile,
  earnings,
  providerRatings,
  chat,
  giftCards,
  availabilityBlocks,
  reschedule,
];

/**
 * Where a caller without an account may send a body: signing up and in and the codes that go
 * with them, and the payment page's own forms (their address is their key). In test mode, the
 * test switches too. Everywhere else a body is read only once the caller's token is known.
 */
const OPEN_TO_STRANGERS = ['auth/', 'payment/page/'];
const OPEN_IN_TEST_MODE = ['__test/', '__probe/'];

export function registerAll(router: Router, db: DevDb, context: RouteContext): void {
  for (const module of modules) module.register(router, db, context);
  for (const prefix of [...OPEN_TO_STRANGERS, ...(context.testMode ? OPEN_IN_TEST_MODE : [])]) {
    router.openToStrangers(prefix);
  }
}
