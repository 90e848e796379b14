import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/provider_bank_detail': route({
    page: { module: '@/presentation/bank_details_screen/bank_details_page', name: 'bankDetailsPage' },
  }),
};
