/*
 * Shows the stored identity documents as rows and opens a bottom sheet to renew one or add
 * another. Rows and the add link go through the same opener, which builds a fresh renewal
 * controller, waits for the sheet to close and then asks the list controller to fetch again. The
 * list controller is shared through the container: the screen draws from it, and the sheet's
 * controller reads it to find the copy a new upload replaces.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { showBottomSheet } from '@/core/framework/overlays';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { DOCUMENT_KINDS, type Document, type DocumentKind } from '@/data/models/global/documents_model';
import { theme } from '@/theme';
import { AccountDivider } from '@/widgets/account_rows';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { LoadFailed } from '@/widgets/load_failed';
import { LicenseManagementController } from '@/presentation/license_management_screen/controller/license_management_controller';
import { LicenseManagementTwoController } from '@/presentation/license_management_screen/controller/license_management_two_controller';
import { LicenseManagementTwoBottomSheet } from '@/presentation/license_management_screen/widgets/license_management_two_bottom_sheet';
import { ListActiveOneItemWidget } from '@/presentation/license_management_screen/widgets/list_active_one_item_widget';

/**
 * Opens the renewal sheet for a document and its kind, or for a new document. Each opening has
 * a controller of its own; the list is fetched again however the sheet closes.
 */
export async function licenceRenewBottomSheet(document?: Document, kind?: DocumentKind): Promise<void> {
  // Without a registered list controller the sheet still opens, but the lookup below then finds no
  // earlier document for any kind.
  const list = container.isRegistered(LicenseManagementController)
    ? container.find(LicenseManagementController)
    : undefined;
  // The lookup reads the list at each call, not once at opening, so it follows a list that is
  // fetched again meanwhile. Adding a signature while one with media id 7 is listed makes 7 the
  // earlier copy, deleted once the new copy and its date are saved.
  const controller = new LicenseManagementTwoController(document, kind, (chosen) => list?.documents?.documents[chosen]);
  await showBottomSheet(
    (close) => {
      // Must be set before a submit can finish: the controller's own close does nothing, so a
      // successful renewal would leave the sheet open.
      controller.close = () => close();
      return <LicenseManagementTwoBottomSheet controller={controller} />;
    },
    { scrollControlled: true, dismissible: true, single: 'licence-renewal' },
  );
  // Registration is checked again because the controller may have been removed while the sheet was
  // open.
  if (container.isRegistered(LicenseManagementController))
    void container.find(LicenseManagementController).fetchDocuments();
}

/** The provider's identity documents with their expiry dates and states, and a link to add one. */
export const LicenseManagementScreen = observer(function LicenseManagementScreen() {
  const controller = useController(LicenseManagementController);
  // An empty map stands in until the list is loaded, so no rows are drawn. The add link tests
  // controller.documents itself, which keeps "not loaded" apart from "loaded but empty".
  const documents = controller.documents?.documents ?? {};
  // Rows follow the order of DOCUMENT_KINDS, and a kind whose entry has no media gets no row.
  const present = DOCUMENT_KINDS.filter((kind) => documents[kind]?.media);
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="license_management_screen">
      <CustomAppBar
        height={h(72)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text="msg_license_management" />}
        centerTitle
      />
      <ScrollView contentContainerStyle={{ paddingHorizontal: h(22), paddingBottom: h(22) }}>
        {controller.loadError !== null ? (
          <LoadFailed
            testID="licence-list-failed"
            message={controller.loadError}
            inline={controller.documents !== undefined}
            onRetry={() => controller.fetchDocuments()}
          />
        ) : null}
        {present.length > 0 ? (
          <View
            testID="licence-list"
            style={[
              theme.radii.roundedBorder20,
              { backgroundColor: theme.toolkit.white, paddingHorizontal: h(16), marginTop: h(16) },
            ]}
          >
            {present.map((kind, index) => {
              // The cast holds because present keeps only kinds whose entry exists. A document
              // with an empty expiry opens the sheet in adding mode with its kind already chosen.
              const document = documents[kind] as Document;
              return (
                <React.Fragment key={kind}>
                  {index > 0 ? <AccountDivider /> : null}
                  <ListActiveOneItemWidget
                    document={document}
                    kind={kind}
                    onRenew={() => void licenceRenewBottomSheet(document, kind)}
                  />
                </React.Fragment>
              );
            })}
          </View>
        ) : null}
        {/* A new document replaces the stored one of its kind: it is offered once the list is known. */}
        {controller.documents === undefined ? null : (
          <Pressable
            testID="licence-add"
            accessibilityRole="link"
            onPress={() => void licenceRenewBottomSheet()}
            style={[styles.centre, { marginTop: h(20), paddingVertical: h(8) }]}
          >
            <AppText tKey="msg_upload_new_license" preset="labelLargePrimary" />
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
});
