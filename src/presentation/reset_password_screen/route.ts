import { route } from '@/core/framework/route_declaration';
import type { ResetPasswordArgs } from '@/core/framework/route_args';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/reset_password_screen': route<ResetPasswordArgs>({
    page: { module: '@/presentation/reset_password_screen/reset_password_page', name: 'resetPasswordPage' },
  }),
};
