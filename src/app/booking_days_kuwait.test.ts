/**
 * @jest-environment ./src/core/utils/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Kuwait"}
 */
import { describeBookingDays } from '@/app/testing/booking_day_table';

describeBookingDays('Asia/Kuwait');
