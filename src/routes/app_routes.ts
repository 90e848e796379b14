import React from 'react';

import type { RouteEntry } from '@/core/framework/navigation';
import { VelmoraOneBinding } from '@/presentation/velmora_one_screen/binding/velmora_one_binding';
import { VelmoraOneScreen } from '@/presentation/velmora_one_screen/velmora_one_screen';

function route(name: string, page: () => React.ReactElement, bindings: RouteEntry['bindings'] = []): RouteEntry {
  return { name, page, bindings };
}

let pages: RouteEntry[] | null = null;

/** The one table of named routes, built on first read. */
export class AppRoutes {
  static readonly velmoraOneScreen = '/velmora_one_screen';
  static readonly continueAs = '/continueAs';

  static get pages(): readonly RouteEntry[] {
    pages ??= [
      route(AppRoutes.velmoraOneScreen, () => React.createElement(VelmoraOneScreen), [new VelmoraOneBinding()]),
    ];
    return pages;
  }
}
