/*
 * Ties the receipt screen to the binding installed with it, as the one page its route opens.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ReceiptBinding } from '@/presentation/receipt_screen/binding/receipt_binding';
import { ReceiptScreen } from '@/presentation/receipt_screen/receipt_screen';

export const receiptPage: RoutePage = { page: () => <ReceiptScreen />, bindings: [new ReceiptBinding()] };
