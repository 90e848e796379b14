import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { trText } from '@/localization/app_localization';
import type { TabRouteName } from '@/routes/route_names';
import { theme } from '@/theme';
import { WidgetTextStyles } from '@/theme/widget_text_styles';
import { AppText } from '@/widgets/app_text';
import { useBottomClearance } from '@/widgets/bottom_clearance';
import { CustomImageView } from '@/widgets/custom_image_view';

/** The kinds of home tab. A tab's kind is not its position: the host maps kinds to pages. */
export enum BottomBarEnum {
  Home = 0,
  Search = 1,
  Product = 2,
  Gift = 3,
  Bookings = 4,
  Favorites = 5,
  Profile = 6,
  Earnings = 7,
  Services = 8,
}

export function bottomBarEnumText(kind: BottomBarEnum): string {
  return `BottomBarEnum.${BottomBarEnum[kind]}`;
}

/** One tab of the bar. */
export interface BottomMenuModel {
  icon: string;
  activeIcon: string;
  /** Already translated when the menu is built. */
  caption: string;
  type: BottomBarEnum;
}

function tab(type: BottomBarEnum, captionKey: string, icon: string): BottomMenuModel {
  return { icon, activeIcon: icon, caption: trText(captionKey), type };
}

/** The customer's five tabs, captions in the language of the moment. */
export function customerMenu(): BottomMenuModel[] {
  return [
    tab(BottomBarEnum.Home, 'lbl_home', ImageConstant.imgNavHomePrimary),
    tab(BottomBarEnum.Search, 'lbl_search', ImageConstant.imgNavSearch),
    tab(BottomBarEnum.Bookings, 'lbl_bookings', ImageConstant.imgNavBookings),
    tab(BottomBarEnum.Favorites, 'lbl_favorites', ImageConstant.imgNavFavorites),
    tab(BottomBarEnum.Profile, 'lbl_profile', ImageConstant.imgNavProfile),
  ];
}

/** The provider's six tabs. */
export function providerMenu(): BottomMenuModel[] {
  return [
    tab(BottomBarEnum.Home, 'lbl_home', ImageConstant.imgNavHomePrimary),
    tab(BottomBarEnum.Bookings, 'lbl_bookings', ImageConstant.imgNavBookings),
    tab(BottomBarEnum.Services, 'lbl_services', ImageConstant.imgNavServices),
    tab(BottomBarEnum.Product, 'lbl_product', ImageConstant.img_product_navbar),
    tab(BottomBarEnum.Gift, 'lbl_gift_cards', ImageConstant.img30x22),
    tab(BottomBarEnum.Earnings, 'lbl_earnings', ImageConstant.imgNavEarningsPrimary),
  ];
}

/** The name neither tab navigator knows: it shows `DefaultWidget`. */
export const UNKNOWN_TAB_ROUTE = '/' satisfies TabRouteName;

/** Routes of the customer home's tab navigator, by kind. */
export const CUSTOMER_TAB_ROUTES: Readonly<Record<BottomBarEnum, TabRouteName>> = {
  [BottomBarEnum.Home]: '/home_initial_page',
  [BottomBarEnum.Search]: '/searchScreen',
  [BottomBarEnum.Product]: UNKNOWN_TAB_ROUTE,
  [BottomBarEnum.Gift]: UNKNOWN_TAB_ROUTE,
  [BottomBarEnum.Bookings]: '/bookings_upcoming_page',
  [BottomBarEnum.Favorites]: '/favorites_page',
  [BottomBarEnum.Profile]: '/profile_page',
  [BottomBarEnum.Earnings]: UNKNOWN_TAB_ROUTE,
  [BottomBarEnum.Services]: UNKNOWN_TAB_ROUTE,
};

/** Routes of the provider home's tab navigator, by kind. */
export const PROVIDER_TAB_ROUTES: Readonly<Record<BottomBarEnum, TabRouteName>> = {
  [BottomBarEnum.Home]: '/provider_home_initial_page',
  [BottomBarEnum.Search]: UNKNOWN_TAB_ROUTE,
  [BottomBarEnum.Product]: '/product_management',
  [BottomBarEnum.Gift]: '/gift_card_management_screen',
  [BottomBarEnum.Bookings]: '/bookings_upcoming_three_page',
  [BottomBarEnum.Favorites]: UNKNOWN_TAB_ROUTE,
  [BottomBarEnum.Profile]: UNKNOWN_TAB_ROUTE,
  [BottomBarEnum.Earnings]: '/earnings_screen',
  [BottomBarEnum.Services]: '/services_management_screen',
};

export function tabRoute(isProvider: boolean, kind: BottomBarEnum): TabRouteName {
  return (isProvider ? PROVIDER_TAB_ROUTES : CUSTOMER_TAB_ROUTES)[kind] ?? UNKNOWN_TAB_ROUTE;
}

/** A guest session: the role text, lower-cased, begins with "g". */
export function isGuestRole(role: string | null | undefined): boolean {
  return (role ?? '').toLowerCase().startsWith('g');
}

const GUEST_REFUSED = new Set([BottomBarEnum.Bookings, BottomBarEnum.Favorites]);

export type HomeTabDecision = { route: TabRouteName } | { refused: true };

/**
 * What a home tab tap leads to: the tab's page, or, for a guest on the customer bar asking for
 * bookings or favourites, a refusal (the host shows the sign-in-required dialog).
 */
export function homeTabDecision(
  isProvider: boolean,
  kind: BottomBarEnum,
  role: string | null | undefined,
): HomeTabDecision {
  if (!isProvider && isGuestRole(role) && GUEST_REFUSED.has(kind)) return { refused: true };
  return { route: tabRoute(isProvider, kind) };
}

/** The selected position, shared with the host's controller (a MobX `observable.box` fits). */
export interface ObservableIndex {
  get(): number;
  set(value: number): void;
}

export interface CustomBottomBarProps {
  isProviderMenu: boolean;
  selectedIndex: ObservableIndex;
  /**
   * Called with the tapped tab's kind. Returning false refuses the tap (a guest asking for a
   * page they cannot see): the highlight then stays where it was and `onIndexChanged` is not called.
   */
  onChanged: (kind: BottomBarEnum) => boolean | void;
  onIndexChanged: (index: number) => void;
}

/** The home screens' tab bar: five customer tabs or six provider tabs. */
export const CustomBottomBar = observer(function CustomBottomBar({
  isProviderMenu,
  selectedIndex,
  onChanged,
  onIndexChanged,
}: CustomBottomBarProps) {
  const insets = useSafeAreaInsets();
  const clearance = useBottomClearance();
  const customer = customerMenu();
  const provider = providerMenu();
  const menu = isProviderMenu ? provider : customer;
  const selected = selectedIndex.get();
  const primary = theme.colorScheme.primary;

  const onTap = (index: number) => {
    let accepted = true;
    runInAction(() => {
      const before = selectedIndex.get();
      selectedIndex.set(index);
      accepted = onChanged(menu[index].type) !== false;
      if (!accepted) selectedIndex.set(before);
    });
    if (accepted) onIndexChanged(index);
  };

  return (
    <View
      {...clearance}
      testID="bottom-bar"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: theme.toolkit.white,
          borderTopLeftRadius: h(12),
          borderTopRightRadius: h(12),
          boxShadow: `0px -2px ${h(2)}px ${h(2)}px ${theme.toolkit.barShadow}`,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {menu.map((item, index) => {
        const active = index === selected;
        const side = index === 0 ? h(24) : h(20);
        return (
          <Pressable
            key={item.type}
            testID={`bottom-bar-item-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            // The browser build reads the selection only from the aria prop.
            aria-selected={active}
            accessibilityLabel={item.caption}
            onPress={() => onTap(index)}
            style={styles.item}
          >
            <View style={styles.column}>
              <CustomImageView
                imagePath={active ? item.activeIcon : item.icon}
                height={side}
                width={side}
                color={active ? primary : theme.colors.gray50003}
              />
              <View style={{ height: h(2) }} />
              <AppText
                text={item.caption}
                numberOfLines={1}
                style={
                  active ? theme.text.labelMediumPrimary : [theme.text.bodySmall10, { color: theme.colors.gray50003 }]
                }
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The page a tab navigator shows for a route it does not know. */
export function DefaultWidget() {
  return (
    <View testID="default-widget" style={[styles.defaultPage, { backgroundColor: theme.toolkit.white }]}>
      <AppText text="Please replace the respective Widget here" style={WidgetTextStyles.defaultPage} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%' },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  defaultPage: { flex: 1, padding: 10, justifyContent: 'center', alignItems: 'flex-start' },
});
