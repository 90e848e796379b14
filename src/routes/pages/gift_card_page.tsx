/*
 * Pairs the gift card screen with its binding, which is built on module load, before the screen is
 * first drawn.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { GiftCardBinding } from '@/presentation/gift_card_screen/binding/gift_card_binding';
import { GiftCardScreen } from '@/presentation/gift_card_screen/gift_card_screen';

export const giftCardPage: RoutePage = { page: () => <GiftCardScreen />, bindings: [new GiftCardBinding()] };
