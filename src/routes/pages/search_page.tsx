import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { SearchScreen } from '@/presentation/search_screen/search_screen';

// The controller outlives the tab (the home's search field drives it too), so no binding.
export const searchPage: RoutePage = { page: () => <SearchScreen />, bindings: [] };
