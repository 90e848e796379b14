/*
 * Draws one section as a card and hands edit and delete to the callbacks it was given. The card
 * itself answers a long press, which starts the list's drag, while the two inner buttons take the
 * taps. Both names shown are picked for the current language at render time.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useReorderableDrag } from 'react-native-reorderable-list';

import { h } from '@/core/utils/size_utils';
import type { SectionModel } from '@/data/models/global/section_model';
import { currentLanguageCode } from '@/localization/app_localization';
import { pickLocalizedName } from '@/localization/localized_name';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';

/** One section: its name and category, edit and delete, its status; a long press drags it. */
export const SectionItemWidget = observer(function SectionItemWidget({
  section,
  onEdit,
  onDelete,
}: {
  section: SectionModel;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // The hook gets its drag function from the list around it, so this component has to be rendered
  // as a row of a ReorderableList.
  const drag = useReorderableDrag();
  const language = currentLanguageCode();
  const name = pickLocalizedName(section.name, language);
  // Compared strictly with true, so a section whose status is missing shows the inactive chip.
  const active = section.status === true;
  // The drag starts after 250 ms of holding. The category line appears only when the category has
  // an id, so a section without a category gets a shorter card, not an empty line.
  return (
    <Pressable
      testID={`section-row-${section.id ?? 'none'}`}
      accessibilityLabel={name}
      onLongPress={drag}
      delayLongPress={250}
      // Held to drag, never tapped: the row's own buttons are its controls, so it is no focus stop.
      tabIndex={-1}
      style={[
        styles.card,
        styles.held,
        { backgroundColor: theme.colors.whiteA700, padding: h(14), marginBottom: h(18) },
      ]}
    >
      <View style={styles.row}>
        <AppText tKey="lbl_name_section" preset="bodyMediumGray50003" />
        <AppText
          text={name}
          preset="titleSmallBlack90002"
          testID="section-row-name"
          style={[styles.grow, { marginStart: h(8) }]}
          numberOfLines={1}
        />
        <AppText text="≡" preset="titleLargeBlack900" />
      </View>
      {section.category?.id !== undefined ? (
        <View style={[styles.row, { marginTop: h(6), gap: h(8) }]}>
          <AppText tKey="lbl_category" preset="bodyMediumGray50003" />
          <AppText text={pickLocalizedName(section.category.name, language)} preset="bodyMedium13" />
        </View>
      ) : null}
      <View style={[styles.row, { marginTop: h(10), gap: h(16) }]}>
        <Pressable accessibilityRole="button" testID={`section-edit-${section.id}`} onPress={onEdit}>
          <AppText tKey="lbl_edit" preset="labelLargePrimary" />
        </Pressable>
        <Pressable accessibilityRole="button" testID={`section-delete-${section.id}`} onPress={onDelete}>
          <AppText tKey="lbl_delete" preset="labelLargeRed600" />
        </Pressable>
        <View style={styles.grow} />
        <View
          style={[
            styles.chip,
            { backgroundColor: active ? theme.colors.gray10001 : theme.colors.red100, paddingHorizontal: h(10) },
          ]}
        >
          <AppText
            tKey={active ? 'lbl_active' : 'lbl_inactive'}
            preset={active ? 'labelLargeGreenA700' : 'labelLargeRed600'}
          />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * On the web a Pressable shows the pointer cursor of something clickable. The held style puts the
 * default back, because the card has no tap action, and it leaves the inner buttons as they are.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 6 },
  held: { cursor: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  chip: { borderRadius: 12, paddingVertical: 3 },
});
