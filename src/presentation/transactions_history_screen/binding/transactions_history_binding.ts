import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { TransactionsHistoryController } from '@/presentation/transactions_history_screen/controller/transactions_history_controller';

export class TransactionsHistoryBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TransactionsHistoryController, () => new TransactionsHistoryController());
  }
}
