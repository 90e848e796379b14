/*
 * Draws help and support from the state of one HelpAndSupportController, which is handed down to
 * the tab pages and question cards. Taps, typing and scrolling go back to that controller as
 * method calls, and the MobX observers redraw when the observable fields they read change.
 * Customers get the contact page alone, while providers switch between questions and contact
 * through tabIndex. Both pages choose one body from the loading flag, the error message and the
 * data, and the order of those checks decides what shows when several hold at once.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { getLocalizedName, tr } from '@/localization/app_localization';
import { type Color, TRANSPARENT } from '@/theme/color';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomSearchView } from '@/widgets/custom_search_view';
import { LoadFailed } from '@/widgets/load_failed';
import { NoDataFound } from '@/widgets/no_data_found';
import { FaqListShimmer } from '@/widgets/shimmers/list_shimmers';
import { HelpAndSupportController } from '@/presentation/help_and_support_screen/controller/help_and_support_controller';
import type { ExpandableListItemModel } from '@/data/models/expandable_list_item_model';
import type { ListCustomerItemModel } from '@/presentation/help_and_support_screen/models/list_customer_item_model';
import type { TextKey } from '@/localization/en_us';

/**
 * Both paths are drawn in the same 24-unit box, so size scales the shape without changing it. SVG
 * y grows downwards: the up path runs from (6,15) to (12,9) to (18,15), the down path from (6,9)
 * to (12,15) to (18,9).
 */
function Chevron({ up, color, size }: { up: boolean; color: Color; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** One question; a tap opens or closes its answer. */
const ExpandableListItemWidget = observer(function ExpandableListItemWidget({
  item,
  controller,
}: {
  item: ExpandableListItemModel;
  controller: HelpAndSupportController;
}) {
  // The open state lives on the item, not in this component, and toggleItem flips just the item it
  // is given, so several answers can be open together. The answer is mounted only while open and
  // is cut off after 15 lines.
  const open = item.isExpanded;
  return (
    <View testID={`faq-${item.id}`} style={[theme.radii.roundedBorder20, styles.card, { marginVertical: h(7) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => controller.toggleItem(item)}
        style={[styles.row, { paddingHorizontal: h(16), paddingVertical: h(8), minHeight: h(48) }]}
      >
        <AppText
          text={item.question ? getLocalizedName(item.question) : ''}
          preset="bodyMediumBlack900"
          style={[styles.grow]}
        />
        <Chevron up={!open} color={theme.colors.gray900} size={h(26)} />
      </Pressable>
      {open ? (
        <AppText
          testID={`faq-answer-${item.id}`}
          numberOfLines={15}
          text={item.answer ? getLocalizedName(item.answer) : ''}
          style={[
            theme.text.bodyMediumGray50003,
            { paddingHorizontal: h(14), paddingBottom: h(4), marginBottom: h(8) },
          ]}
        />
      ) : null}
    </View>
  );
});

/** The providers' questions: search, then the list, paged as it scrolls. */
const HelpAndTwoTabPage = observer(function HelpAndTwoTabPage({
  controller,
}: {
  controller: HelpAndSupportController;
}) {
  // Row keys join id and index because fetchFaqs lets rows with id 0 past its duplicate filter:
  // two such rows at positions 3 and 7 get the keys 0-3 and 0-7. New pages are appended at the
  // end, so the index of a row already shown doesn't shift while paging.
  const items = controller.faqList;
  let list: React.ReactNode;
  // The order of these branches matters. A refresh empties the list and clears faqError in one
  // action, so the shimmer comes first and stays until the load ends, even if faqError has been
  // set just before. The failure follows, with a retry that loads page 1 again for the current
  // search text. The "no_faqs_found" text is left for a load that ended without rows and without
  // an error.
  if (controller.isRefreshing && items.length === 0) list = <FaqListShimmer itemCount={10} />;
  else if (items.length === 0 && controller.faqError !== undefined)
    list = (
      <LoadFailed
        testID="faq-failed"
        message={controller.faqError}
        onRetry={() => void controller.fetchFaqs({ isRefresh: true })}
      />
    );
  else if (controller.isRefreshing || items.length > 0)
    list = (
      <View style={{ paddingHorizontal: h(22) }}>
        {items.map((item, index) => (
          <ExpandableListItemWidget key={`${item.id}-${index}`} item={item} controller={controller} />
        ))}
        {controller.isLoadingMore ? (
          <View style={[styles.centre, { padding: h(8) }]}>
            <ActivityIndicator color={theme.colorScheme.primary} />
          </View>
        ) : null}
      </View>
    );
  else
    list = (
      <AppText tKey="no_faqs_found" preset="bodyMediumGray50003" style={[styles.centredText, { marginTop: h(40) }]} />
    );
  // The search field sits in the same ScrollView above the list, outside the branches, so it stays
  // mounted and keeps its focus while the shimmer, failure or rows replace one another below it.
  // It also scrolls away together with the questions.
  return (
    <ScrollView
      testID="faq-tab"
      scrollEventThrottle={16}
      onScroll={(event) => {
        // The furthest reachable offset is the content height minus the visible height: 1500 of
        // content in a 700 viewport gives 800, so the controller asks for the next page from
        // offset 600 on. Content shorter than the viewport would give a negative number, hence the
        // floor of 0.
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        // This runs many times near the end of the list; the repeats are harmless because the
        // controller ignores them while a page is loading or once hasMore is false.
        controller.onScroll(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
      }}
    >
      <View style={{ paddingHorizontal: h(22) }}>
        <CustomSearchView
          testID="faq-search"
          value={controller.searchText}
          hintText={tr('lbl_search_for_help')}
          onChanged={(text) => controller.onSearchChanged(text)}
        />
      </View>
      <View style={{ height: h(10) }} />
      {list}
    </ScrollView>
  );
});

/**
 * Shows the icon and title but not the value, so a contact whose value is missing looks like the
 * others. The tap is passed up to openContact, which picks the app by kind and logs a link that
 * fails to open.
 */
const ListCustomerItemWidget = observer(function ListCustomerItemWidget({
  row,
  onTap,
}: {
  row: ListCustomerItemModel;
  onTap: () => void;
}) {
  // Later styles win in this array: styles.start must follow styles.row so that flex-start
  // replaces its space-between, otherwise the title would be pushed to the far edge from the icon.
  return (
    <Pressable
      testID={`contact-${row.kind}`}
      accessibilityRole="link"
      accessibilityLabel={row.title}
      onPress={onTap}
      style={[
        styles.row,
        styles.start,
        styles.card,
        theme.radii.roundedBorder20,
        { paddingHorizontal: h(24), paddingVertical: h(22) },
      ]}
    >
      <CustomImageView imagePath={row.icon} height={h(24)} width={h(24)} />
      <AppText text={row.title} preset="bodyMediumBlack900" style={[{ marginStart: h(22) }]} />
    </Pressable>
  );
});

/** The two ways to reach support. */
const HelpAndTwoTab1Page = observer(function HelpAndTwoTab1Page({
  controller,
}: {
  controller: HelpAndSupportController;
}) {
  // Loading is checked first, so a retry replaces the failure with the shimmer at once. The
  // failure needs both an error and no contact data, because rows that did load are worth more
  // than a message. An accepted reply with no fields has no error and ends in NoDataFound.
  let body: React.ReactNode;
  if (controller.isContactLoading) body = <FaqListShimmer itemCount={10} />;
  else if (!controller.hasContactData && controller.contactError !== undefined)
    body = (
      <LoadFailed
        testID="contact-failed"
        message={controller.contactError}
        onRetry={() => void controller.fetchContactUs()}
      />
    );
  else if (!controller.hasContactData) body = <NoDataFound message="no_data_found" />;
  else
    body = (
      <ScrollView bounces contentContainerStyle={{ gap: h(14) }}>
        {controller.contactRows.map((row) => (
          <ListCustomerItemWidget key={row.kind} row={row} onTap={() => void controller.openContact(row)} />
        ))}
      </ScrollView>
    );
  return (
    <View testID="contact-tab" style={[styles.fill, { paddingHorizontal: h(22), paddingVertical: h(24) }]}>
      {body}
    </View>
  );
});

/** Help and support: the contact rows for customers; questions and contact tabs for providers. */
export const HelpAndSupportScreen = observer(function HelpAndSupportScreen() {
  // Search text, loaded questions and the chosen tab are kept in the controller, not in the pages.
  // Switching tabs unmounts one page and mounts the other, so those survive the switch while the
  // scroll position doesn't.
  const controller = useController(HelpAndSupportController);
  const insets = useSafeAreaInsets();
  const primary = theme.colorScheme.primary;
  // A key's position here is the value stored in tabIndex, and the page below is chosen by testing
  // for 0. Reordering the keys without changing that test would put the labels over the wrong
  // pages.
  const tabs: readonly TextKey[] = ['lbl_faq', 'lbl_contact_us'];
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor, paddingBottom: insets.bottom }]}
      testID="help_and_support_screen"
    >
      <CustomAppBar
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text="msg_help_and_support2" />}
        centerTitle
      />
      <View style={{ height: h(20) }} />
      {controller.isCustomer ? (
        <HelpAndTwoTab1Page controller={controller} />
      ) : (
        <>
          <View style={styles.tabBar} accessibilityRole="tablist">
            {tabs.map((key, index) => {
              // The underline keeps its width of 2 on both tabs and just turns transparent when
              // not selected, so the labels don't move when the selection changes.
              const selected = controller.tabIndex === index;
              return (
                <Pressable
                  key={key}
                  testID={`help-tab-${index}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  onPress={() => controller.setTabIndex(index)}
                  style={[styles.tab, { borderBottomWidth: 2, borderBottomColor: selected ? primary : TRANSPARENT }]}
                >
                  <AppText
                    tKey={key}
                    style={[
                      theme.text.titleSmall_1,
                      { color: selected ? primary : theme.colors.gray50003, paddingVertical: h(10) },
                    ]}
                  />
                </Pressable>
              );
            })}
          </View>
          <View style={{ height: h(16) }} />
          {controller.tabIndex === 0 ? (
            <HelpAndTwoTabPage controller={controller} />
          ) : (
            <HelpAndTwoTab1Page controller={controller} />
          )}
        </>
      )}
    </View>
  );
});

/**
 * These styles are built once when the module loads, while sizes that go through h are computed
 * during render. The hidden overflow on card clips its content, such as an opened answer, to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { justifyContent: 'flex-start' },
  card: { backgroundColor: theme.toolkit.white, overflow: 'hidden' },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
});
