import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/payment_web_view': route<{ booking_id: number; payment_url: string } | undefined>({
    page: { module: '@/presentation/payment_web_view_screen/payment_web_view_page', name: 'paymentWebViewPage' },
  }),
};
