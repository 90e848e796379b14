import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmbeddedRoutePage } from '@/core/framework/app_navigator';
import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { useController } from '@/core/framework/use_controller';
import { theme } from '@/theme';
import { BottomBarEnum, CustomBottomBar, DefaultWidget, type ObservableIndex } from '@/widgets/custom_bottom_bar';
import { UserBookingsController } from '@/controller/user_bookings_controller';
import { HomeController, HomeTabRoutes, type TabKind } from '@/presentation/home_screen/controller/home_controller';
import { HomeInitialPage } from '@/presentation/home_screen/widgets/home_initial_page';

/** The Home tab's page: the top bar over the home content (categories, offers) as it arrives. */
// The profile tab is the profile route's own page, drawn in place.
// The bookings tab is the customer bookings route's own page, drawn in place.
/** The Bookings tab's place in the customer's bar. */
const BOOKINGS_TAB_INDEX = 2;

/** A new page for a nested route of the customer home. */
export function getCurrentPage(name: string, controller: HomeController): React.ReactElement {
  logger.log('current route->', name);
  switch (name) {
    case HomeTabRoutes.home:
      return <HomeInitialPage controller={controller} />;
    case HomeTabRoutes.search:
      return <EmbeddedRoutePage name={HomeTabRoutes.search} />;
    case HomeTabRoutes.bookings:
      return <EmbeddedRoutePage name="/bookings_upcoming_page" />;
    case HomeTabRoutes.favorites:
      return <EmbeddedRoutePage name={HomeTabRoutes.favorites} />;
    case HomeTabRoutes.profile:
      return <EmbeddedRoutePage name="/profile_page" />;
    default:
      return <DefaultWidget />;
  }
}

/**
 * The customer home: one tab page above the bottom bar. A tab tap shows that tab's page in place
 * of the last, so moving between tabs never piles pages up.
 */
export const HomeScreen = observer(function HomeScreen() {
  const controller = useController(HomeController);
  // Choosing Bookings again brings its upcoming, completed and cancelled lists up to date.
  useEffect(() => {
    controller.setTabRefresher(BOOKINGS_TAB_INDEX, () =>
      container.findIfBuilt(UserBookingsController)?.reloadHomeTabLists(),
    );
    return () => controller.setTabRefresher(BOOKINGS_TAB_INDEX, null);
  }, [controller]);
  const selectedIndex = useMemo<ObservableIndex>(
    () => ({ get: () => controller.selectedTabIndex, set: (value) => controller.setSelectedTabIndex(value) }),
    [controller],
  );
  const background = theme.scaffoldBackgroundColor;
  const route = controller.tabRoute;
  const key = controller.tabPageKey;
  // One element per tab route: a redraw of the shell keeps the page and its state, and the keyed view
  // below mounts it afresh for each new showing.
  const page = useMemo(() => getCurrentPage(route, controller), [route, controller]);
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="home_screen">
      <View style={styles.fill} key={key}>
        {page}
      </View>
      <CustomBottomBar
        isProviderMenu={false}
        selectedIndex={selectedIndex}
        onChanged={(kind) => controller.onTabChanged(BottomBarEnum[kind] as TabKind)}
        onIndexChanged={(index) => controller.updateSelectedIndex(index)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
