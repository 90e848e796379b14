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

export function registerAll(router: Router, db: DevDb, context: RouteContext): void {
  for (const module of modules) module.register(router, db, context);
}
