/*
 * Shows a provider's sections and turns taps and drags into calls on one controller. The
 * controller's loadError and sections decide which of four bodies appears, and as the screen is an
 * observer, a change to either draws the body again. Adding and editing share one dialog, which
 * reads its fields from the same controller, while deletion goes through a confirmation sheet
 * first. Rows report their taps through callbacks, so they need no controller of their own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReorderableList from 'react-native-reorderable-list';

import { Nav } from '@/core/framework/navigation';
import { showDialog } from '@/core/framework/overlays';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import type { SectionModel } from '@/data/models/global/section_model';
import { tr } from '@/localization/app_localization';
import { SectionsManagementController } from '@/presentation/sections_management_screen/controller/sections_management_controller';
import { AddSectionDialog } from '@/presentation/sections_management_screen/widgets/add_section_dialog';
import { SectionItemWidget } from '@/presentation/sections_management_screen/widgets/section_item_widget';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { openDeletionConfirmation } from '@/widgets/deletion_confirmation_bottom_sheet';
import { LoadFailed } from '@/widgets/load_failed';
import { NoDataFound } from '@/widgets/no_data_found';
import { SectionLoadingShimmer } from '@/widgets/shimmers';

/**
 * The dialog is not given the section, so fillDialog is how the section reaches its fields, and it
 * has to run before the dialog is built. The plus button passes no section, a row's edit button
 * passes its own.
 */
function openSectionDialog(controller: SectionsManagementController, section?: SectionModel): void {
  controller.fillDialog(section);
  void showDialog((close) => <AddSectionDialog controller={controller} onSaved={(saved) => close(saved)} />);
}

function confirmDeletion(controller: SectionsManagementController, section: SectionModel): void {
  const id = section.id;
  // Without an id there is nothing to send to the server, so no sheet opens. The test is for
  // undefined alone, so an id of 0 would still go through.
  if (id === undefined) return;
  void openDeletionConfirmation(
    {
      titleText: 'lbl_delete_section',
      questionText: 'msg_section_deletion_confirmation',
      buttonText: 'yes_delete_section',
    },
    // The sheet closes only once the section is gone, so a refusal can be read beside it.
    (close) => controller.deleteSectionRequest(id).then((deleted) => deleted && close()),
  );
}

/** The provider's sections: add, change, delete, and drag to set the order customers see. */
export const SectionsManagementScreen = observer(function SectionsManagementScreen() {
  const controller = useController(SectionsManagementController);
  // The order of the tests matters: loadError comes first, so a failure shows even if sections
  // still holds rows. After that, undefined means not loaded yet and gives the shimmer, while an
  // empty array means loaded with no sections.
  const sections = controller.sections;
  // Row keys join id and index, so two sections without an id still differ, as none-0 and none-1.
  // A key therefore changes with position: section 7 moved from index 0 to 2 goes from 7-0 to 7-2.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.gray5002 }]} testID="section_management_screen">
      <CustomAppBar
        height={h(64)}
        leadingWidth={h(64)}
        leading={<AppbarLeadingIconButtonOne testID="sections-back" onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text="msg_sections_management" />}
        centerTitle
        actions={[
          <Pressable
            key="add"
            accessibilityRole="button"
            accessibilityLabel={tr('create_section')}
            testID="sections-add"
            onPress={() => openSectionDialog(controller)}
            style={{ paddingHorizontal: h(16) }}
          >
            <AppText text="+" preset="headlineSmallGray900" />
          </Pressable>,
        ]}
      />
      <View style={[styles.fill, { paddingHorizontal: h(16), paddingTop: h(12) }]}>
        {controller.loadError !== undefined ? (
          <LoadFailed
            testID="sections-failed"
            message={controller.loadError}
            onRetry={() => void controller.getProviderSections()}
          />
        ) : sections === undefined ? (
          <SectionLoadingShimmer itemCount={5} />
        ) : sections.length === 0 ? (
          <NoDataFound testID="sections-empty" message={tr('no_sections')} detail={tr('lbl_no_section')} />
        ) : (
          <ReorderableList
            testID="sections-list"
            data={sections}
            keyExtractor={(section, index) => `${section.id ?? 'none'}-${index}`}
            onReorder={({ from, to }) => void controller.reorderSections(from, to)}
            renderItem={({ item }) => (
              <SectionItemWidget
                section={item}
                onEdit={() => openSectionDialog(controller, item)}
                onDelete={() => confirmDeletion(controller, item)}
              />
            )}
            contentContainerStyle={{ paddingBottom: h(20) }}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
