import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** True from the customer profile, none from the provider profile. */
  '/help_and_support_screen': route<boolean | undefined>({
    page: { module: '@/presentation/help_and_support_screen/help_and_support_page', name: 'helpAndSupportPage' },
  }),
};
