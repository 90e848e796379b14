/*
 * Draws the four document steps of the registration, choosing the body inside one shared frame by
 * the step it is given. Files and expiry dates live in the controller: a tap calls it, it replaces
 * its observable state, and the observer components draw again. The screen keeps no state of its
 * own and saves nothing; the continue press goes to the controller, which checks the documents and
 * the date before it moves to the next route.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { ProviderRegistrationController } from '@/presentation/provider_registration/controller/provider_registration_controller';
import {
  type DocumentKind,
  type DocumentStep,
  isUploaded,
} from '@/presentation/provider_registration/controller/registration_steps';
import { DocumentRow } from '@/presentation/provider_registration/widgets/document_row';
import { ExpiryField } from '@/presentation/provider_registration/widgets/expiry_field';
import { StepFrame } from '@/presentation/provider_registration/widgets/step_frame';
import type { TextKey } from '@/localization/en_us';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { tr } from '@/localization/app_localization';

/**
 * Keyed by the full DocumentStep type, so a step added there does not compile until it has an
 * entry here. The filled values follow the order in which the steps lead to one another, 1 for the
 * picture up to 4 for the back of the civil ID.
 */
const STEP_LOOK: Record<DocumentStep, { testID: string; filled: number; title: TextKey }> = {
  picture: { testID: 'provider_picture_kyv', filled: 1, title: 'msg_upload_picture_kyc' },
  signature: { testID: 'provider_signature_and_expiry', filled: 2, title: 'msg_upload_signature' },
  civilFront: { testID: 'provider_civil_id_front', filled: 3, title: 'msg_front_of_civil_id' },
  civilBack: { testID: 'provider_civil_id_back', filled: 4, title: 'msg_back_of_civil_id' },
};

/** A civil ID side: the picked photo (or a placeholder), the camera and the gallery. */
const IdPhoto = observer(function IdPhoto({
  controller,
  kind,
}: {
  controller: ProviderRegistrationController;
  /**
   * Selects the entry in the controller's files and also forms the test ids, so idFront gives
   * document-idFront-photo.
   */
  kind: DocumentKind;
}) {
  // The files map is observed by reference only. This redraws because the controller copies the
  // FileDetails and replaces the map on each change; altering a field of the existing object would
  // leave the old view on screen.
  const file = controller.files[kind];
  // Three states follow from the file: none shows the placeholder at 60 by 60 and no text, a file
  // without a media id shows the wait text, and one with an id shows the uploaded mark. Bytes sent
  // don't decide it: at 10 of 10 bytes the wait text stays until the service answers. A failed
  // upload clears the entry, which brings the placeholder back.
  return (
    <View>
      <AppText tKey="msg_take_a_clear_photo" preset="bodyMediumGray600" numberOfLines={3} />
      <View style={[styles.photo, { marginVertical: h(16), height: h(180) }]} testID={`document-${kind}-photo`}>
        <CustomImageView
          imagePath={file?.path ?? ImageConstant.imgUser}
          width={file ? 300 : 60}
          height={file ? 180 : 60}
        />
      </View>
      {file && !isUploaded(file) ? <AppText tKey="please_wait" preset="bodyMediumGray600" /> : null}
      {isUploaded(file) ? (
        <AppText text={`✓ ${tr('lbl_uploaded')}`} preset="bodyMediumPrimary" testID={`document-${kind}-done`} />
      ) : null}
      <View style={{ gap: h(10), marginTop: h(8) }}>
        <CustomOutlinedButton
          testID={`document-${kind}-camera`}
          text="lbl_take_photo"
          onPressed={() => controller.onUploadTap(kind, 'camera')}
        />
        <CustomOutlinedButton
          testID={`document-${kind}-gallery`}
          text="lbl_upload"
          onPressed={() => controller.onUploadTap(kind, 'gallery')}
        />
      </View>
    </View>
  );
});

/** One document step of the registration; continue checks that its documents carry a media id. */
export const DocumentStepScreen = observer(function DocumentStepScreen({ step }: { step: DocumentStep }) {
  // Rows, date fields and the continue press must share this one instance, since continueFrom
  // checks the files and expiry held by the controller it is called on.
  const controller = useController(ProviderRegistrationController);
  const look = STEP_LOOK[step];
  // Each date field must write the key that the controller's STEP_EXPIRY gives for its step. With
  // both picture documents uploaded but kyvDocumentExpiry unset, continue shows select_date_first
  // and stays. The civil ID back has no date field because its step goes on to the availability
  // without saving an expiry. It is also the one step whose button is dimmed until the upload has
  // its media id; the others name what is missing when pressed.
  return (
    <StepFrame
      testID={look.testID}
      filled={look.filled}
      title={look.title}
      onContinue={() => controller.continueFrom(step)}
      continueDimmed={step === 'civilBack' && !isUploaded(controller.files.idBack)}
    >
      {step === 'picture' ? (
        <View>
          <View style={styles.center}>
            <CustomImageView
              imagePath={controller.files.picture?.path ?? ImageConstant.imgUser}
              width={90}
              height={90}
              radius={45}
              testID="document-picture-photo"
            />
            <CustomOutlinedButton
              testID="document-picture-gallery"
              text="lbl_upload_photo"
              onPressed={() => controller.onUploadTap('picture', 'gallery')}
            />
          </View>
          <AppText tKey="lbl_upload_file" preset="titleMediumGray900" style={{ marginTop: h(16) }} />
          <AppText tKey="msg_select_and_upload" preset="bodyMediumGray600" style={{ marginBottom: h(8) }} />
          <DocumentRow controller={controller} kind="licence" />
          <ExpiryField
            date={controller.expiry.kyvDocumentExpiry}
            testID="expiry-kyv"
            onTap={() => void controller.chooseExpiry('kyvDocumentExpiry')}
          />
        </View>
      ) : null}
      {step === 'signature' ? (
        <View>
          <AppText tKey="msg_upload_your_updated" preset="bodyMediumGray600" style={{ marginBottom: h(8) }} />
          <DocumentRow controller={controller} kind="signature" />
          <ExpiryField
            date={controller.expiry.signatureExpiry}
            testID="expiry-signature"
            onTap={() => void controller.chooseExpiry('signatureExpiry')}
          />
        </View>
      ) : null}
      {step === 'civilFront' ? (
        <View>
          <IdPhoto controller={controller} kind="idFront" />
          <ExpiryField
            date={controller.expiry.civilIdExpiry}
            testID="expiry-civil-id"
            pattern="dd/MM/yyyy"
            onTap={() => void controller.chooseExpiry('civilIdExpiry')}
          />
        </View>
      ) : null}
      {step === 'civilBack' ? <IdPhoto controller={controller} kind="idBack" /> : null}
    </StepFrame>
  );
});

/**
 * Holds fixed values only; sizes that pass through h() are set inline where they are used.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', gap: 8 },
  photo: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'dashed', borderRadius: 12 },
});
