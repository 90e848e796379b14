/*
 * Draws the saved addresses as a radio list, with the new-address form below them in the same
 * card, and one bottom button whose job follows the controller's state. List, choice and form
 * state live in SelectDeliveryAddressController; the components are observers, so they redraw when
 * an observable they read changes. Scrolling near the end and pressing the load-more row both ask
 * the controller for the next page. The button saves while the form is open and otherwise goes
 * back, handing the chosen address to the route below.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { type NativeScrollEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import type { AddressModel } from '@/data/models/global/address_model';
import { localeState } from '@/localization/app_localization';
import type { TextKey } from '@/localization/en_us';
import { pickLocalizedName } from '@/localization/localized_name';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { useBottomClearance } from '@/widgets/bottom_clearance';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { RingSpinner } from '@/widgets/ring_spinner';
import { LoadFailed } from '@/widgets/load_failed';
import { AddressListShimmer } from '@/widgets/shimmers';
import { SelectDeliveryAddressController } from '@/presentation/delivery_address_screen/controller/select_delivery_address_controller';
import { AddressForm } from '@/presentation/delivery_address_screen/widgets/address_form';

/**
 * How far above the end of the content the next page is asked for, in layout units. With content
 * 1000 high in a viewport of 600, nearEnd turns true from an offset of 280, since 600 + 280
 * reaches 1000 - 120.
 */
const NEAR_END = 120;

/**
 * Content shorter than the viewport also counts as near the end. The result stays true for event
 * after event while the list rests at the bottom, so the caller must tolerate repeated requests.
 */
function nearEnd({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - NEAR_END;
}

/**
 * One saved address as a radio row. The dot is a single bordered circle: choosing it thickens the
 * border from 1.5 to h(6), which leaves a small hole in the middle of the h(20) disc. A missing
 * address text shows as N/A, but an empty string is shown as it is, because only null and
 * undefined fall through.
 */
const AddressRow = observer(function AddressRow({
  address,
  selected,
  onPress,
}: {
  address: AddressModel;
  /**
   * Decided by the parent by comparing ids. An address without an id can't become chosen, because
   * selectAddress ignores undefined.
   */
  selected: boolean;
  onPress: () => void;
}) {
  // The name is picked at render time for the current language; an address with no area gets an
  // empty first line.
  const area = address.area ? pickLocalizedName(address.area.name, localeState.languageCode) : '';
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={`address-row-${address.id}`}
      onPress={onPress}
      style={[
        styles.row,
        { paddingVertical: h(10), borderBottomWidth: StyleSheet.hairlineWidth, borderColor: theme.colors.gray200 },
      ]}
    >
      <View style={styles.fill}>
        <AppText text={area} preset="titleSmallBlack90002" />
        <AppText text={address.address ?? 'N/A'} preset="bodySmallGray900" numberOfLines={2} />
      </View>
      <View
        style={{
          width: h(20),
          height: h(20),
          borderRadius: h(10),
          borderWidth: selected ? h(6) : 1.5,
          borderColor: selected ? theme.colorScheme.primary : theme.colors.gray300,
        }}
      />
    </Pressable>
  );
});

/** The saved delivery addresses to choose from, and a form to add one. */
export const SelectDeliveryAddress = observer(function SelectDeliveryAddress() {
  const controller = useController(SelectDeliveryAddressController);
  const insets = useSafeAreaInsets();
  const clearance = useBottomClearance();
  // fetchAddresses empties the list before it sends the request, so Try Again brings the shimmer
  // back too. The shimmer replaces the whole scroll view, form included; the typed text survives
  // that because it is held in the controller's fields and not in the components.
  const loadingFirst = controller.isLoadingAddresses && controller.addresses.length === 0;
  // Saving is tested first because the form is still visible while its address is being posted;
  // testing visibility first would leave Save enabled. After an accepted post the controller
  // closes the form before it drops isSaving, so the button goes from Saving... straight to
  // Select. After a refused one it returns to Save with the input intact.
  const button: { text: TextKey; disabled: boolean; press: () => unknown } = controller.isSaving
    ? { text: 'Saving...', disabled: true, press: () => undefined }
    : controller.isFormVisible
      ? { text: 'lbl_save', disabled: false, press: () => controller.attemptCreateAddress() }
      : {
          text: 'lbl_select',
          disabled: false,
          // With nothing chosen the press does nothing and the screen stays. That covers a
          // deselected row, and also a selectedId whose address is no longer listed, since
          // `selected` looks the id up in the loaded addresses. The app bar's back button leaves
          // without a result.
          press: () => {
            const chosen = controller.selected;
            if (chosen) Nav.back(chosen);
          },
        };
  // The button sits outside the scroll view, so it stays in reach however long the list or form
  // grows. The failure and empty messages need both an empty list and no load in progress. Failing
  // to fetch a later page sets no loadError, so the rows already listed stay as they are.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="delivery_address_screen">
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={<AppbarSubtitleTwo text="select_delivery_address" />}
        centerTitle
      />
      {loadingFirst ? (
        <AddressListShimmer itemCount={4} />
      ) : (
        <ScrollView
          scrollEventThrottle={100}
          onScroll={(event) => {
            // Scroll events can ask many times for the same page. fetchMoreAddresses drops the
            // extras: it returns early during a first-page load, when there is no further page, or
            // when paging hands out no ticket.
            if (nearEnd(event.nativeEvent)) void controller.fetchMoreAddresses();
          }}
          contentContainerStyle={{ padding: h(20) }}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.card, { padding: h(16), borderRadius: h(14), backgroundColor: theme.toolkit.white }]}>
            <AppText tKey="lbl_saved_address" preset="titleSmallBlack90002" style={[{ marginBottom: h(6) }]} />
            {controller.addresses.map((address) => (
              <AddressRow
                key={address.id}
                address={address}
                selected={address.id !== undefined && address.id === controller.selectedId}
                onPress={() => controller.selectAddress(address.id)}
              />
            ))}
            {controller.hasMore ? (
              <Pressable
                accessibilityRole="button"
                testID="address-load-more"
                onPress={() => void controller.fetchMoreAddresses()}
                style={[styles.centre, { paddingVertical: h(10) }]}
              >
                {controller.isLoadingMore ? (
                  <RingSpinner size={h(20)} strokeWidth={3} color={theme.colorScheme.primary} />
                ) : (
                  <AppText tKey="lbl_load_more" preset="titleSmallPrimary" />
                )}
              </Pressable>
            ) : null}
            {controller.addresses.length === 0 && !controller.isLoadingAddresses ? (
              controller.loadError !== undefined ? (
                <LoadFailed
                  testID="address-failed"
                  message={controller.loadError}
                  onRetry={() => controller.fetchAddresses()}
                />
              ) : (
                <AppText text="No saved addresses found." preset="bodySmallGray900" testID="address-none" />
              )
            ) : null}
            {controller.isFormVisible ? (
              <Pressable
                accessibilityRole="button"
                testID="address-form-close"
                onPress={() => controller.toggleForm(false)}
                style={[styles.row, { marginTop: h(14) }]}
              >
                <AppText tKey="lbl_add_new_address" preset="titleSmallBlack90002" style={[styles.fill]} />
                <AppText text="✕" preset="titleSmallPrimary" />
              </Pressable>
            ) : (
              <Pressable
                accessibilityRole="button"
                testID="address-add"
                onPress={() => controller.toggleForm(true)}
                style={[styles.row, { marginTop: h(14) }]}
              >
                <AppText text="+ " preset="titleSmallPrimary" />
                <AppText tKey="add_address" preset="titleSmallPrimary" />
              </Pressable>
            )}
            {controller.isFormVisible ? <AddressForm controller={controller} /> : null}
          </View>
        </ScrollView>
      )}
      <View
        {...clearance}
        style={{ paddingHorizontal: h(20), paddingTop: h(10), paddingBottom: h(10) + insets.bottom }}
      >
        <CustomElevatedButton
          testID="address-submit"
          text={button.text}
          preset="fillPrimaryTL20"
          textPreset="titleSmallWhiteA700"
          height={h(48)}
          isDisabled={button.disabled}
          onPressed={button.press}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { alignSelf: 'stretch' },
});
