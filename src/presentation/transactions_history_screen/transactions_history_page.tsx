/*
 * Ties the history screen to the binding that builds its controller from the route argument, as
 * the page the folder's route names.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { TransactionsHistoryBinding } from '@/presentation/transactions_history_screen/binding/transactions_history_binding';
import { TransactionsHistoryScreen } from '@/presentation/transactions_history_screen/transactions_history_screen';

export const transactionsHistoryPage: RoutePage = {
  page: () => <TransactionsHistoryScreen />,
  bindings: [new TransactionsHistoryBinding()],
};
