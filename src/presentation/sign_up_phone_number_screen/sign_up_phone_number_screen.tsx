/*
 * Draws the registration form and starts the sending. The fields write into text controllers held
 * by one shared controller, whose role flag decides between the provider's extra fields and the
 * customer's other ways to sign in. A press on the submit button validates the form, copies its
 * texts into the controller's record and then registers, in that order. The provider's location
 * field is read-only here: a tap opens the address dialog, which works on the same controller, so
 * its entries are already there when this form is validated.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { signInControllerForButtons } from '@/controller/sign_in_phone_number_controller';
import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { InputFormatters } from '@/core/utils/input_formatters';
import { emailValidator, simpleValidator, validateAlphabetsOnly } from '@/core/utils/validation_functions';
import { tr, trText } from '@/localization/app_localization';
import { SignUpPhoneNumberController } from '@/presentation/sign_up_phone_number_screen/controller/sign_up_phone_number_controller';
import { openAddLocationDialog } from '@/presentation/sign_up_phone_number_screen/widgets/add_location_dialog';
import {
  AccentHeading,
  CustomerSignInChoices,
  FieldLabel,
  PasswordField,
  PhoneFormPage,
  SubmitButton,
  TextWithLink,
  fieldHintStyle,
} from '@/widgets/sign_in_pieces';
import { AppText } from '@/widgets/app_text';
import { CustomPhoneNumber } from '@/widgets/custom_phone_number';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import type { TextEditingController } from '@/widgets/text_editing';
import type { TextKey } from '@/localization/en_us';
import { useFormKey } from '@/widgets/form_context';
import { MultiDropdownWidget } from '@/widgets/multi_select_drop_down';

/** A titled name field of the provider's registration: letters and blanks only, no special characters. */
function LettersNameField(props: {
  labelKey: TextKey;
  /**
   * A translation key like the label's, but resolved here with tr, whereas the label key goes to
   * FieldLabel unresolved.
   */
  hintKey: TextKey;
  controller: TextEditingController;
  testID: string;
  /**
   * Set on the vendor name alone, so two fields of the form do not compete for the focus.
   */
  autofocus?: boolean;
}) {
  // The validator sees the trimmed text, and saveForm trims both names too, so the value checked
  // is the value stored: " Layla " is checked and saved as "Layla", while the field keeps the
  // blanks as typed.
  return (
    <>
      <FieldLabel tKey={props.labelKey} />
      <CustomTextFormField
        controller={props.controller}
        hintText={tr(props.hintKey)}
        hintStyle={fieldHintStyle()}
        autofocus={props.autofocus}
        textInputType="name"
        inputFormatter={InputFormatters.noSpecialCharactersFormatter}
        validator={(text) => validateAlphabetsOnly(text.trim())}
        testID={props.testID}
      />
    </>
  );
}

/** Registration: phone and password for customers; name, shop, e-mail, categories and location too for providers. */
export const SignUpPhoneNumberScreen = observer(function SignUpPhoneNumberScreen() {
  const controller = useController(SignUpPhoneNumberController);
  const formKey = useFormKey();
  // Read once per render, so the three role-dependent blocks below agree with each other. saveForm
  // and registerFun read the flag again from the controller when the button is pressed.
  const provider = controller.provider;
  const onSignUp = () => {
    // A failed check ends the press here, before the record is touched or a request is made.
    if (!formKey.validate()) return;
    formKey.save();
    // Has to come before registerFun, which sends signUpModel but fills in just the phone and the
    // category ids itself. Without this call the password, and a provider's names and e-mail,
    // would be missing or left from an earlier attempt.
    controller.saveForm();
    // The promise resolves to false for an accepted registration as well as a refused one, so the
    // result says nothing about success. The controller reports the outcome itself, by navigation
    // or a snack bar.
    return controller.registerFun();
  };
  // The location field displays the region text, but its validator ignores that and reads the
  // address text, which is typed in the dialog. The sign-in controller for the guest and Google
  // buttons is fetched inside their press handlers, not while rendering.
  return (
    <PhoneFormPage formKey={formKey} testID="sign_up_phone_number_screen">
      <AppText tKey="lbl_sign_up" preset="headlineLargeOnPrimary" testID="sign-up-title" />
      <TextWithLink
        textKey="msg_already_have_an2"
        linkKey="lbl_sign_in"
        onTap={() => Nav.back()}
        testID="sign-up-to-sign-in"
      />
      <AccentHeading tKey="lbl_phone_number" />
      {provider ? (
        <>
          <LettersNameField
            labelKey="lbl_vendor_name"
            hintKey="lbl_name"
            controller={controller.nameController}
            testID="sign-up-name"
            autofocus
          />
          <LettersNameField
            labelKey="lbl_shop_name"
            hintKey="lbl_shop_name"
            controller={controller.shopNameController}
            testID="sign-up-shop"
          />
          <FieldLabel tKey="lbl_email2" />
          <CustomTextFormField
            controller={controller.emailController}
            hintText={tr('msg_layla_example_com')}
            hintStyle={fieldHintStyle()}
            textInputType="emailAddress"
            validator={emailValidator}
            testID="sign-up-email"
          />
        </>
      ) : null}
      <FieldLabel tKey="lbl_phone_number" />
      <CustomPhoneNumber
        country={controller.selectedCountry}
        controller={controller.phoneController}
        inputFormatters={InputFormatters.digitsOnlyFormatter}
        testID="sign-up-phone"
      />
      {provider ? (
        <>
          <FieldLabel tKey="lbl_category_multiple" />
          <MultiDropdownWidget
            label={tr('lbl_category_multiple')}
            controller={controller.categoryController}
            validator={() => {
              // The choice is kept in selectedCategories, which onSelectionChange updates, so the
              // validator needs no argument. categoryError answers with a translation key or null:
              // with nothing chosen it gives 'field_is_required', which is translated here, and
              // null passes through to mean valid.
              const key = controller.categoryError();
              return key ? trText(key) : null;
            }}
            onSelectionChange={(values) => controller.setSelectedCategories(values)}
            testID="sign-up-categories"
          />
          <CustomTextFormField
            controller={controller.regionController}
            hintText={tr('lbl_add_location')}
            hintStyle={fieldHintStyle()}
            readOnly
            textInputType="emailAddress"
            onTap={() => openAddLocationDialog(controller)}
            validator={() => simpleValidator(controller.addressController.text)}
            testID="sign-up-location"
          />
        </>
      ) : null}
      <FieldLabel tKey="lbl_password" />
      <PasswordField
        controller={controller.passwordController}
        hintText={tr('lbl_layla_h')}
        hidden={controller.isPasswordHidden}
        onToggle={() => controller.togglePasswordHidden()}
        testID="sign-up-password"
      />
      <TextWithLink
        textKey="msg_by_continue_you2"
        linkKey="msg_terms_of_service"
        onTap={() => void Nav.toNamed('/privacy_policy_screen')}
        testID="sign-up-terms"
      />
      <SubmitButton text="lbl_sign_up" onPressed={onSignUp} testID="sign-up-submit" />
      {provider ? null : (
        <CustomerSignInChoices
          onGuest={() => void signInControllerForButtons().guestSignIn()}
          onGoogle={() => signInControllerForButtons().googleLoginRequest()}
        />
      )}
    </PhoneFormPage>
  );
});
