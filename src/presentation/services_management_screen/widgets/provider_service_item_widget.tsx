/*
 * Draws one service of the provider as a card: heading, description of at most two lines, then
 * duration and price. Selection and editing are not handled here; the props pass them on to
 * CatalogueRowHeading and its callbacks go back to the list. Texts are picked by the interface
 * language on each render.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { money } from '@/core/utils/money_text';
import type { ServiceManagementModel } from '@/data/models/global/service_management_model';
import { currentLanguageCode, tr } from '@/localization/app_localization';
import { pickLocalizedName } from '@/localization/localized_name';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CatalogueRowHeading, hasDiscount } from '@/widgets/catalogue_row_heading';

export interface ProviderServiceItemWidgetProps {
  service: ServiceManagementModel;
  /**
   * Both flags belong to the list and are only passed through; the card keeps no copy, so the
   * selection cannot drift from the owner's.
   */
  selectionMode: boolean;
  selected: boolean;
  onToggle: () => void;
  onEdit: () => void;
}

/** One of the provider's services: name, description, duration and price. */
export const ProviderServiceItemWidget = observer(function ProviderServiceItemWidget(
  props: ProviderServiceItemWidgetProps,
) {
  const { service } = props;
  const language = currentLanguageCode();
  // Arabic is used for "ar" and English for every other language. A text missing in the chosen
  // language is shown as empty, without trying the other one.
  const description = language === 'ar' ? service.description?.ar : service.description?.en;
  // One answer drives two things, the line through the normal price and the discount price beside
  // it. Deciding them apart could strike a price with nothing in its place.
  const discounted = hasDiscount(service.discountPrice);
  const name = pickLocalizedName(service.name, language);
  return (
    <View
      testID={`service-row-${service.id ?? 'none'}`}
      style={[
        styles.card,
        { backgroundColor: theme.colors.whiteA700, padding: h(12), borderColor: theme.colors.gray200 },
      ]}
    >
      <CatalogueRowHeading
        name={name}
        testPrefix="service"
        id={service.id}
        selectionMode={props.selectionMode}
        selected={props.selected}
        onToggle={props.onToggle}
        onEdit={props.onEdit}
      />
      <AppText text={description ?? ''} preset="bodySmallGray900" numberOfLines={2} style={{ marginTop: h(4) }} />
      <View style={[styles.line, { marginTop: h(8) }]}>
        <AppText
          text={`${service.duration ?? '0'} ${tr('lbl_minutes')}`}
          preset="bodySmallGray900"
          style={styles.grow}
        />
        <View style={[styles.line, { gap: h(6) }]}>
          <AppText
            testID={`service-price-${service.id}`}
            text={money(service.price)}
            preset="labelLargeInter"
            style={discounted ? styles.struck : undefined}
          />
          {discounted ? <AppText text={money(service.discountPrice)} preset="bodySmallPrimary" /> : null}
        </View>
      </View>
    </View>
  );
});

/**
 * `grow` lets the duration take the free width and so pushes the prices to the end of the line.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
});
