/*
 * Builds the history controller with the argument the route was opened with, which decides between
 * transactions and payouts.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { TransactionsHistoryController } from '@/presentation/transactions_history_screen/controller/transactions_history_controller';
import type { routes } from '@/presentation/transactions_history_screen/route';

/**
 * Taken from the route table, here `boolean | undefined`, so a change to the route's argument
 * shows up as a type error.
 */
type Args = RouteArgs<typeof routes, '/earnings_one_screen'>;

export class TransactionsHistoryBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(TransactionsHistoryController, () => new TransactionsHistoryController(args));
  }
}
