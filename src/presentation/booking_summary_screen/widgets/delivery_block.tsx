/*
 * Draws the delivery part of the booking summary from an address handed in by the parent, with a
 * button that asks for another one. The block keeps no state: without an address only the heading
 * and the button are drawn, and a press goes straight to the parent's callback. The area name is
 * worked out first, because both the title line and the address lines below it take it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import type { AddressModel } from '@/data/models/global/address_model';
import { localeState } from '@/localization/app_localization';
import { pickLocalizedName } from '@/localization/localized_name';
import { theme } from '@/theme';
import { addressShown } from '@/widgets/address_lines';
import { AppText } from '@/widgets/app_text';

import { Heading } from './summary_pieces';

export const DeliveryBlock = observer(function DeliveryBlock({
  address,
  onChange,
}: {
  /**
   * Undefined leaves out the whole address row, including the ring at its end. That ring is a
   * plain view with no press handler, so a tap on it does nothing.
   */
  address: AddressModel | undefined;
  onChange: () => void;
}) {
  // An empty string stands for both no address and an address without an area. The title line is
  // then skipped, while addressShown still gets the empty area and supplies the remaining lines.
  const area = address?.area ? pickLocalizedName(address.area.name, localeState.languageCode) : '';
  return (
    <View testID="summary-delivery">
      <Heading tKey="lbl_delivery" />
      {address ? (
        <View style={[styles.row, { marginHorizontal: h(20), marginBottom: h(8) }]} testID="summary-address">
          <View style={styles.fill}>
            {area !== '' ? <AppText text={area} preset="titleSmallBlack90002" testID="summary-address-area" /> : null}
            {addressShown(address, area).map((line, index) => (
              <AppText key={index} text={line} preset="bodySmallGray900" testID={`summary-address-line-${index}`} />
            ))}
          </View>
          <View
            style={{
              width: h(18),
              height: h(18),
              borderRadius: h(9),
              borderWidth: h(5),
              borderColor: theme.colorScheme.primary,
            }}
          />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        testID="summary-add-address"
        onPress={onChange}
        style={[
          styles.centre,
          {
            marginHorizontal: h(20),
            paddingVertical: h(12),
            borderRadius: h(12),
            borderWidth: 1,
            borderColor: theme.colorScheme.primary,
          },
        ]}
      >
        <AppText tKey="lbl_add_new_address" preset="titleSmallPrimary" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
