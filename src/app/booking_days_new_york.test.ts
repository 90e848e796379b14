/**
 * @jest-environment ./src/core/utils/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeBookingDays } from '@/app/testing/booking_day_table';

describeBookingDays('America/New_York');
