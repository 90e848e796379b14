import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/forgot_password_screen': route<boolean | undefined>({
    page: { module: '@/presentation/forgot_password_screen/forgot_password_page', name: 'forgotPasswordPage' },
  }),
};
