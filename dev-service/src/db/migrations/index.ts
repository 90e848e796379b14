import { migration as accounts } from './001_accounts';
import { migration as catalogue } from './002_catalogue';
import { migration as customerHome } from './003_customer_home';
import { migration as discovery } from './004_discovery';
import { migration as bookings } from './040_bookings';
import { migration as deliveryFees } from './045_delivery_fees';
import { migration as checkout } from './050_checkout';
import { migration as earnings } from './090_earnings';
import { migration as notifications } from './020_notifications';
import { migration as registration } from './030_registration';
import { migration as catalogueManagement } from './070_catalogue_management';
import { migration as chat } from './100_chat';
import { migration as giftCardSends } from './130_gift_card_sends';
import { migration as availabilityBlocks } from './120_availability_blocks';
import { migration as serviceClock } from './140_service_clock';
import { migration as chatClientIds } from './150_chat_client_ids';
import { migration as serviceFirstDay } from './160_service_first_day';
import { migration as bookingCouponShare } from './170_booking_coupon_share';
import { migration as attempts } from './175_attempts';
import { migration as paymentHolds } from './180_payment_holds';
import { migration as idsNeverReused } from './185_ids_never_reused';
import { migration as accountTrust } from './190_account_trust';
import { migration as bookingHoldsAndPromotion } from './197_booking_holds_and_promotion';
import { migration as waysBack } from './198_ways_back';
import { migration as keyedReplies } from './199_keyed_replies';
import type { Migration } from './migration';

/** Every step of the schema, oldest first. A new table or column is a new numbered file here. */
export const MIGRATIONS: readonly Migration[] = [
  accounts,
  catalogue,
  customerHome,
  discovery,
  notifications,
  registration,
  bookings,
  deliveryFees,
  checkout,
  catalogueManagement,
  earnings,
  chat,
  availabilityBlocks,
  giftCardSends,
  serviceClock,
  chatClientIds,
  serviceFirstDay,
  bookingCouponShare,
  attempts,
  paymentHolds,
  idsNeverReused,
  accountTrust,
  bookingHoldsAndPromotion,
  waysBack,
  keyedReplies,
];
