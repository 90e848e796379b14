import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRouteKey } from '@/core/framework/app_navigator';
import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { Nav, type RoutePage } from '@/core/framework/navigation';
import { theme } from '@/theme';
import { DefaultWidget } from '@/widgets/custom_bottom_bar';
import { LoadFailed } from '@/widgets/load_failed';

type State = { page: RoutePage } | { failed: true } | null;

/**
 * A tab whose page is another area's route (services, products, gift cards, earnings), drawn in
 * place inside the home. Its bindings register with the home's route, so its controllers go when
 * the home goes; a tab whose route is not in the app yet shows the default page.
 */
export function TabRoutePage({ name }: { name: string }) {
  const homeKey = useRouteKey();
  const known = Nav.hasRoute(name);
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<State>(() => {
    const page = Nav.pageOf(name);
    return page ? { page } : null;
  });
  useEffect(() => {
    if (!known || (state && 'page' in state)) return;
    let live = true;
    Nav.loadPage(name).then(
      (page) => live && setState({ page }),
      (error: unknown) => {
        logger.log('Loading a tab page failed: ', error);
        if (live) setState({ failed: true });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name, known, attempt]);
  const loaded = state && 'page' in state ? state.page : null;
  const element = useMemo(() => {
    if (!loaded) return null;
    container.inScope(homeKey, () => {
      // A tab's page takes no argument.
      for (const binding of loaded.bindings) binding.dependencies(undefined);
    });
    return loaded.page();
  }, [loaded, homeKey]);
  if (!known) return <DefaultWidget />;
  if (state && 'failed' in state) {
    return (
      <LoadFailed
        message="msg_something_went_wrong"
        onRetry={() => {
          setState(null);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return (
    element ?? (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colorScheme.primary} />
      </View>
    )
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
