import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { VelmoraOneBinding } from '@/presentation/velmora_one_screen/binding/velmora_one_binding';
import { VelmoraOneScreen } from '@/presentation/velmora_one_screen/velmora_one_screen';

// The first screen comes in with the start-up code, so the brand picture draws without a wait.
export const velmoraOnePage: RoutePage = { page: () => <VelmoraOneScreen />, bindings: [new VelmoraOneBinding()] };
