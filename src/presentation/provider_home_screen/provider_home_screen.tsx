import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '@/core/framework/use_controller';
import { logger } from '@/core/framework/logger';
import { theme } from '@/theme';
import { CustomBottomBar, DefaultWidget, type ObservableIndex } from '@/widgets/custom_bottom_bar';
import {
  PROVIDER_HOME_TABS,
  ProviderHomeController,
} from '@/presentation/provider_home_screen/controller/provider_home_controller';
import { ProviderBookingsScreen } from '@/presentation/provider_home_screen/widgets/provider_bookings_screen';
import { ProviderHomeInitialPage } from '@/presentation/provider_home_screen/widgets/provider_home_initial_page';
import { TabRoutePage } from '@/presentation/provider_home_screen/widgets/tab_route_page';

/** A new page for a nested route of the provider home. */
export function getCurrentPage(name: string, controller: ProviderHomeController): React.ReactElement {
  logger.log('current route->', name);
  switch (name) {
    case PROVIDER_HOME_TABS[0]:
      return <ProviderHomeInitialPage controller={controller} />;
    case PROVIDER_HOME_TABS[1]:
      return <ProviderBookingsScreen />;
    case '/services_management_screen':
    case '/product_management':
    case '/gift_card_management_screen':
    case '/earnings_screen':
      return <TabRoutePage name={name} />;
    default:
      return <DefaultWidget />;
  }
}

/**
 * The provider home: one tab page above the six-tab bar. A tab tap shows that tab's page in place
 * of the last, so moving between tabs never piles pages up.
 */
export const ProviderHomeScreen = observer(function ProviderHomeScreen() {
  const controller = useController(ProviderHomeController);
  const selectedIndex = useMemo<ObservableIndex>(
    () => ({ get: () => controller.selectedTabIndex, set: (value) => controller.updateSelectedIndex(value) }),
    [controller],
  );
  const route = controller.tabRoute;
  const key = controller.tabPageKey;
  // One element per tab route: a redraw of the shell keeps the page and its state, and the keyed view
  // below mounts it afresh for each new showing.
  const page = useMemo(() => getCurrentPage(route, controller), [route, controller]);
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="provider_home_screen">
      <SafeAreaView style={styles.fill} edges={['top']}>
        <View style={styles.fill} key={key}>
          {page}
        </View>
      </SafeAreaView>
      <CustomBottomBar
        isProviderMenu
        selectedIndex={selectedIndex}
        onChanged={() => undefined}
        onIndexChanged={(index) => {
          controller.onTabTapped(index);
          controller.updateSelectedIndex(index);
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
