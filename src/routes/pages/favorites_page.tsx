import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { FavoritesPage } from '@/presentation/favorites_page/favorites_page';

// The favourites state is the whole app's: every heart shares it, so no route binding holds it.
export const favoritesPage: RoutePage = { page: () => <FavoritesPage />, bindings: [] };
