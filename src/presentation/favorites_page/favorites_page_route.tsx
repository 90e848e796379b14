/*
 * Pairs the favourites page with its binding as a route entry; the binding instance is created on
 * import.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { FavoritesBinding } from '@/presentation/favorites_page/binding/favorites_binding';
import { FavoritesPage } from '@/presentation/favorites_page/favorites_page';

export const favoritesPage: RoutePage = { page: () => <FavoritesPage />, bindings: [new FavoritesBinding()] };
