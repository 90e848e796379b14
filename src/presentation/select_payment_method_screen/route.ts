import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/select_payment_method_screen': route<{ booking_id: number }>({
    page: {
      module: '@/presentation/select_payment_method_screen/select_payment_method_page',
      name: 'selectPaymentMethodPage',
    },
  }),
};
