/*
 * Draws one licence row: an icon tile, the document's title with its expiry date, and a status
 * label at the far end. The expiry string is read twice, once by licenceStatus to pick the label
 * and once by parseLocalDate to print the date. The row keeps no state: the caller supplies the
 * document and handles the renew press through onRenew.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate, parseLocalDate } from '@/core/utils/date_time_utils';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { Document, DocumentKind } from '@/data/models/global/documents_model';
import { trText } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { STATUS_TEXT, isDue, licenceStatus } from '@/presentation/license_management_screen/controller/licence_status';

/** One document: its kind, its expiry date, its state and, when it is due, a renew link. */
export const ListActiveOneItemWidget = observer(function ListActiveOneItemWidget({
  document,
  kind,
  onRenew,
}: {
  document: Document;
  /**
   * Stands in as the title when the document has no media collection. It also builds the test IDs,
   * so two rows of one kind on the same screen would share them.
   */
  kind: DocumentKind;
  onRenew: () => void;
}) {
  // One status decides whether the renew link shows, which text key the label uses and its colour:
  // green for 'active', red for every other status.
  const status = licenceStatus(document.expiry);
  // Without a day the date text is empty, but its line stays in the row.
  const day = parseLocalDate(document.expiry);
  return (
    <View testID={`licence-${kind}`} style={[styles.row, { paddingVertical: h(12) }]}>
      <View
        style={[
          theme.radii.roundedBorder8,
          styles.tile,
          { backgroundColor: theme.colors.gray5001, width: h(44), height: h(44) },
        ]}
      >
        <CustomImageView imagePath={ImageConstant.licence} height={h(24)} width={h(24)} />
      </View>
      <View style={[styles.texts, { marginStart: h(12) }]}>
        <AppText text={trText(document.media?.collection ?? kind)} preset="titleMediumGray900" />
        <AppText
          testID={`licence-${kind}-expiry`}
          text={day ? formatDate(day, 'dd MMMM, yyyy') : ''}
          preset="bodyMediumGray600"
          style={{ marginTop: h(2) }}
        />
        {isDue(status) ? (
          <Pressable testID={`licence-${kind}-renew`} accessibilityRole="link" onPress={onRenew} hitSlop={8}>
            <AppText tKey="lbl_renew" preset="labelLargePrimary" style={{ marginTop: h(4) }} />
          </Pressable>
        ) : null}
      </View>
      <AppText
        testID={`licence-${kind}-status`}
        tKey={STATUS_TEXT[status]}
        preset={status === 'active' ? 'labelLargeGreenA700' : 'labelLargeRed600'}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'flex-start' },
});
