/**
 * @jest-environment ./src/core/utils/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Pacific/Honolulu"}
 */
import { describeBookingDays } from '@/app/testing/booking_day_table';

describeBookingDays('Pacific/Honolulu');
