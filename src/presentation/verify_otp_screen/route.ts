import { route } from '@/core/framework/route_declaration';
import type { VerifyOtpArgs } from '@/core/framework/route_args';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/verify_otp_screen': route<VerifyOtpArgs>({
    page: { module: '@/presentation/verify_otp_screen/verify_otp_page', name: 'verifyOtpPage' },
  }),
};
