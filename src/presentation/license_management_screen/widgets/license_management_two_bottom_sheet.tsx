/*
 * Draws the form for renewing or adding one document and hands each press to the controller it is
 * given. The form's values live in that controller, and the observer wrapper redraws the sheet
 * when the fields it read change. File and date can be filled in either order; nothing is sent
 * until the submit button calls updatePersonalInfo, which asks for a missing date before a missing
 * file. Closing after success is also the controller's work, through the close callback set by the
 * opener.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/utils/date_time_utils';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { DocumentKind } from '@/data/models/global/documents_model';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { useBottomClearance } from '@/widgets/bottom_clearance';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { nameWithSample } from '@/widgets/shown_name';
import { FileUploadComponent } from '@/widgets/upload_row';
import type { LicenseManagementTwoController } from '@/presentation/license_management_screen/controller/license_management_two_controller';

/** The renewal sheet: the kind (only when adding), the file, the new expiry date and the submit button. */
export const LicenseManagementTwoBottomSheet = observer(function LicenseManagementTwoBottomSheet({
  controller,
}: {
  /**
   * Belongs to one opening of the sheet and is created outside the component, so redrawing never
   * loses the chosen file or date.
   */
  controller: LicenseManagementTwoController;
}) {
  // The controller tracks this by reference: a new file redraws the row, a change inside the same
  // object does not. Until submit, a picked file has the 'uploaded' status with
  // 'lbl_ready_to_send' as its state text, since it has not been sent yet; during submit the
  // status is 'uploading'.
  const picked = controller.picked;
  // Messages about the renewal are drawn above its button, never over it.
  const clearance = useBottomClearance();
  // Stays undefined until a date is picked, which lets the accessibility label tell a real date
  // from the sample. This pattern is for display only, for example "5 Mar, 2027"; the controller
  // formats the date it sends separately.
  const expiryChosen = controller.newExpiryDate ? formatDate(controller.newExpiryDate, 'd MMM, yyyy') : undefined;
  // The sample fills the empty field in a greyer preset. It can't be submitted, because the
  // controller reads newExpiryDate and stops with 'select_date_first' when that is missing.
  const expiryShown = expiryChosen ?? tr('lbl_12_dec_2024');
  // Null until a total is known, which also avoids dividing by zero. The controller caps sentBytes
  // at the total, so the fraction never passes 1: 512 of 2048 gives 0.25, and a report of 2100 of
  // 2048 gives 1. A failed attempt resets both counts, so this returns to null.
  const progress = controller.totalBytes > 0 ? controller.sentBytes / controller.totalBytes : null;
  return (
    <View
      testID="licence-sheet"
      style={[theme.radii.customBorderTL16, { backgroundColor: theme.toolkit.white, maxHeight: '100%' }]}
    >
      <ScrollView contentContainerStyle={{ padding: h(20) }} keyboardShouldPersistTaps="handled">
        <View style={[styles.handle, { backgroundColor: theme.colors.gray50003, marginBottom: h(16) }]} />
        <AppText
          testID="licence-sheet-title"
          tKey={controller.renewing ? 'lbl_renewing' : 'lbl_add_licence'}
          preset="titleMediumAvalonGray900"
        />
        {controller.renewing ? (
          <AppText text={tr(controller.documentType)} preset="bodyMediumGray600" style={{ marginTop: h(4) }} />
        ) : (
          <>
            <AppText
              tKey="lbl_document_type"
              preset="titleMediumGray900"
              style={{ marginTop: h(16), marginBottom: h(8) }}
            />
            <CustomDropDown<DocumentKind>
              label={tr('lbl_document_type')}
              testID="licence-kind"
              items={controller.documentTypes}
              value={controller.selectedType}
              onChanged={(choice) => choice.value && controller.chooseType(choice.value)}
            />
          </>
        )}
        <AppText tKey="lbl_document_upload" preset="titleMediumGray900" style={{ marginTop: h(16) }} />
        <AppText tKey="msg_select_and_upload" preset="bodyMediumGray600" style={{ marginBottom: h(8) }} />
        <FileUploadComponent
          testID="licence-file"
          status={picked ? (controller.submitting ? 'uploading' : 'uploaded') : null}
          stateKey={picked && !controller.submitting ? 'lbl_ready_to_send' : undefined}
          file={picked ? picked.name : null}
          sentBytes={controller.sentBytes}
          totalBytes={controller.totalBytes || picked?.size || 0}
          progress={progress}
          onBrowse={() => controller.onUploadTap()}
          onRemove={() => controller.removeFile()}
        />
        <AppText
          tKey="lbl_new_expiry_date"
          preset="titleMediumGray900"
          style={{ marginTop: h(16), marginBottom: h(8) }}
        />
        <Pressable
          testID="licence-expiry"
          accessibilityRole="button"
          // The sample date in the empty field is a hint, not a date: it is read as a sample.
          accessibilityLabel={nameWithSample(tr('msg_choose_expiry_date'), expiryChosen, tr('lbl_12_dec_2024'))}
          onPress={() => void controller.onTapExpiryDate()}
          style={[
            styles.dateField,
            theme.radii.roundedBorder8,
            { borderColor: theme.colors.gray50003, paddingHorizontal: h(14), height: h(48) },
          ]}
        >
          <AppText
            testID="licence-expiry-text"
            text={expiryShown}
            preset={controller.newExpiryDate ? 'bodyMediumBlack900' : 'bodyMediumGray50003'}
            style={styles.grow}
          />
          <CustomImageView imagePath={ImageConstant.imgCalendar} height={h(20)} width={h(20)} />
        </Pressable>
        <View {...clearance} style={{ paddingTop: h(24) }}>
          <CustomElevatedButton
            testID="licence-submit"
            text={controller.renewing ? 'lbl_submit_renewal' : 'lbl_add_licence'}
            showLoading={controller.submitting}
            height={h(48)}
            textPreset="titleSmallWhiteA700"
            onPressed={() => controller.updatePersonalInfo()}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The handle's radius is half its height, which rounds its ends fully. The grow style gives the
 * date text the free width of the row and so keeps the calendar icon at the far end.
 */
const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 48, height: 4, borderRadius: 2 },
  dateField: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  grow: { flex: 1 },
});
