import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/earnings_one_screen': route<boolean | undefined>({
    page: {
      module: '@/presentation/transactions_history_screen/transactions_history_page',
      name: 'transactionsHistoryPage',
    },
  }),
};
