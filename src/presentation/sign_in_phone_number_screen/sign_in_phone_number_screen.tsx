/*
 * Shows the sign-in form for phone and password and leads on to sign-up and password recovery.
 * Field contents, country and the hidden state of the password live in the controller, while the
 * form key ties the fields to the submit button. Submitting runs validate, save and login in that
 * order. Customers get further choices below the button, which go through a separately obtained
 * controller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { SignInPhoneNumberController, signInControllerForButtons } from '@/controller/sign_in_phone_number_controller';
import { EndLink } from '@/presentation/sign_in_phone_number_screen/widgets/end_link';
import {
  AccentHeading,
  CustomerSignInChoices,
  FieldLabel,
  PasswordField,
  PhoneFormPage,
  SubmitButton,
  TextWithLink,
} from '@/widgets/sign_in_pieces';
import { AppText } from '@/widgets/app_text';
import { CustomPhoneNumber } from '@/widgets/custom_phone_number';
import { useFormKey } from '@/widgets/form_context';

/** The hint of the password fields: nine dots, shown as they are. */
export const PASSWORD_HINT = '•••••••••';

/** Phone and password sign-in; customers may also go on as the guest or with Google. */
export const SignInPhoneNumberScreen = observer(function SignInPhoneNumberScreen() {
  // Its isProvider is passed on as the argument to the sign-up and forgotten-password routes, so
  // the person stays in the same role when moving between these screens.
  const controller = useController(SignInPhoneNumberController);
  // The same key goes to PhoneFormPage and is used in onSignIn; with two different keys the button
  // would check a form that holds none of these fields.
  const formKey = useFormKey();
  const onSignIn = () => {
    // A failed check stops here, so neither save nor a login request follows, and the handler
    // returns undefined.
    if (!formKey.validate()) return;
    // Must stay between the check and the login: only checked input is saved, and saving has
    // happened by the time loginFunction runs. The result of loginFunction is returned so that the
    // button receives it.
    formKey.save();
    return controller.loginFunction();
  };
  return (
    <PhoneFormPage formKey={formKey} testID="sign_in_phone_number_screen">
      <AppText tKey="lbl_sign_in" preset="headlineLargeOnPrimary" testID="sign-in-title" />
      <TextWithLink
        textKey="msg_already_have_an2"
        linkKey="lbl_sign_up"
        onTap={() => void Nav.toNamed('/sign_up_phone_number_screen', controller.isProvider)}
        testID="sign-in-to-sign-up"
      />
      <AccentHeading tKey="lbl_phone_number" />
      <FieldLabel tKey="lbl_phone_number" />
      <CustomPhoneNumber
        country={controller.selectedCountry}
        controller={controller.phoneController}
        testID="sign-in-phone"
      />
      <FieldLabel tKey="lbl_password" />
      <PasswordField
        controller={controller.passwordController}
        hintText={PASSWORD_HINT}
        hidden={controller.isPasswordHidden}
        onToggle={() => controller.togglePasswordHidden()}
        testID="sign-in-password"
      />
      <EndLink
        tKey="msg_forgot_password"
        onTap={() => void Nav.toNamed('/forgot_password_screen', controller.isProvider)}
        testID="sign-in-forgot"
      />
      <SubmitButton text="lbl_sign_in" onPressed={onSignIn} testID="sign-in-submit" />
      {controller.showsCustomerChoices ? (
        <CustomerSignInChoices
          onGuest={() => void signInControllerForButtons().guestSignIn()}
          onGoogle={() => signInControllerForButtons().googleLoginRequest()}
        />
      ) : null}
    </PhoneFormPage>
  );
});
