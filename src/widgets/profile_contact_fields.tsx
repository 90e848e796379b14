/*
 * Draws the picture and the three contact inputs shared by profile forms, keeping no text itself.
 * Each input shows a value read from the form object and hands edits back through that form's
 * setter, so a setter that stores nothing leaves the shown value unchanged. As an observer, the
 * component redraws when observable form values it read change. Name and e-mail rules arrive as
 * props beside the form; the phone input is given none.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { lengthLimitFormatter } from '@/core/utils/input_formatters';
import { tr } from '@/localization/app_localization';
import type { TextKey } from '@/localization/en_us';
import { theme } from '@/theme';
import { CustomPhoneNumber } from '@/widgets/custom_phone_number';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { ProfileFieldLabel } from '@/widgets/profile_field_label';
import { ProfilePhotoPicker } from '@/widgets/profile_photo_picker';

/** What a profile form holds for the contact fields; each form brings its own rules. */
export interface ProfileContactForm {
  nameText: string;
  emailText: string;
  phoneText: string;
  /**
   * Passed on as a key, not as translated text.
   */
  photoLabelKey: TextKey;
  setName: (text: string) => void;
  setEmail: (text: string) => void;
  setPhone: (text: string) => void;
  /**
   * Returns nothing: a newly picked image appears here only once the caller passes a new
   * `picture`.
   */
  pickProfileImage: () => void;
}

/**
 * The top of both profile forms: the picture, then full name, e-mail and phone. The testIDs are
 * `<pictureTestIdPrefix>…` for the picture and `<fieldTestIdPrefix>-name|email|phone` for the fields.
 */
export const ProfileContactFields = observer(function ProfileContactFields({
  form,
  picture,
  pictureTestIdPrefix,
  fieldTestIdPrefix,
  nameMaxLength,
  nameRule,
  emailRule,
}: {
  form: ProfileContactForm;
  picture: string;
  pictureTestIdPrefix: string;
  /**
   * The dash is added here, so a prefix of "edit" gives "edit-name", "edit-email" and
   * "edit-phone".
   */
  fieldTestIdPrefix: string;
  /**
   * Limits the name input only, through its input formatter.
   */
  nameMaxLength: number;
  nameRule: (text: string) => string | null | undefined;
  emailRule: (text: string) => string | null | undefined;
}) {
  // The form's methods are called through arrow functions so that they keep the form as `this`;
  // handing over `form.setName` bare would lose it for a class method.
  return (
    <>
      <ProfilePhotoPicker
        testIdPrefix={pictureTestIdPrefix}
        imagePath={picture}
        width={94}
        height={96}
        labelKey={form.photoLabelKey}
        onPick={() => form.pickProfileImage()}
      />
      <ProfileFieldLabel tKey="lbl_full_name" />
      <CustomTextFormField
        testID={`${fieldTestIdPrefix}-name`}
        value={form.nameText}
        onChanged={(text) => form.setName(text)}
        hintText={tr('lbl_layla_hassan')}
        hintStyle={theme.text.bodyMediumGray50003}
        textInputType="name"
        inputFormatter={[lengthLimitFormatter(nameMaxLength)]}
        validator={nameRule}
      />
      <ProfileFieldLabel tKey="lbl_email2" />
      <CustomTextFormField
        testID={`${fieldTestIdPrefix}-email`}
        value={form.emailText}
        onChanged={(text) => form.setEmail(text)}
        hintText={tr('lbl_email')}
        hintStyle={theme.text.bodyMediumGray50003}
        textInputType="emailAddress"
        validator={emailRule}
      />
      <ProfileFieldLabel tKey="lbl_phone" />
      <CustomPhoneNumber
        labelKey="lbl_phone"
        testID={`${fieldTestIdPrefix}-phone`}
        value={form.phoneText}
        onChanged={(text) => form.setPhone(text)}
      />
    </>
  );
});
