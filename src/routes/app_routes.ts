import React from 'react';

import type { RouteEntry } from '@/core/framework/navigation';
import { HelpAndSupportBinding } from '@/presentation/help_and_support_screen/binding/help_and_support_binding';
import { HelpAndSupportScreen } from '@/presentation/help_and_support_screen/help_and_support_screen';
import { HomeBinding } from '@/presentation/home_screen/binding/home_binding';
import { HomeScreen } from '@/presentation/home_screen/home_screen';
import { LoyaltyPoints } from '@/presentation/loyalty_points/loyalty_points';
import { ProfileEditBinding } from '@/presentation/profile_edit_screen/binding/profile_edit_binding';
import { ProfileEditScreen } from '@/presentation/profile_edit_screen/profile_edit_screen';
import { ProfileBinding } from '@/presentation/profile_page/binding/profile_binding';
import { ProfilePage } from '@/presentation/profile_page/profile_page';
import { ProfileSetupBinding } from '@/presentation/profile_setup_screen/binding/profile_setup_binding';
import { ProfileSetupScreen } from '@/presentation/profile_setup_screen/profile_setup_screen';
import { ContinueAsBinding } from '@/presentation/continue_as_screen/binding/continue_as_binding';
import { ContinueAsScreen } from '@/presentation/continue_as_screen/continue_as_screen';
import { ForgotPasswordBinding } from '@/presentation/forgot_password_screen/binding/forgot_password_binding';
import { ForgotPasswordScreen } from '@/presentation/forgot_password_screen/forgot_password_screen';
import { IntroScreenBinding } from '@/presentation/intro_screen/binding/intro_screen_binding';
import { IntroScreen } from '@/presentation/intro_screen/intro_screen';
import { LanguagesBinding } from '@/presentation/languages_screen/binding/languages_binding';
import { LanguagesScreen } from '@/presentation/languages_screen/languages_screen';
import { PrivacyPolicyBinding } from '@/presentation/privacy_policy_screen/binding/privacy_policy_binding';
import { PrivacyPolicyScreen } from '@/presentation/privacy_policy_screen/privacy_policy_screen';
import { ResetPasswordBinding } from '@/presentation/reset_password_screen/binding/reset_password_binding';
import { ResetPasswordScreen } from '@/presentation/reset_password_screen/reset_password_screen';
import { SelectLanguageBinding } from '@/presentation/select_language_screen/binding/select_language_binding';
import { SelectLanguageScreen } from '@/presentation/select_language_screen/select_language_screen';
import { SignInPhoneNumberBinding } from '@/presentation/sign_in_phone_number_screen/binding/sign_in_phone_number_binding';
import { SignInPhoneNumberScreen } from '@/presentation/sign_in_phone_number_screen/sign_in_phone_number_screen';
import { SignUpPhoneNumberBinding } from '@/presentation/sign_up_phone_number_screen/binding/sign_up_phone_number_binding';
import { SignUpPhoneNumberScreen } from '@/presentation/sign_up_phone_number_screen/sign_up_phone_number_screen';
import { SplashOneBinding } from '@/presentation/splash_one_screen/binding/splash_one_binding';
import { SplashOneScreen } from '@/presentation/splash_one_screen/splash_one_screen';
import { SplashBinding } from '@/presentation/splash_screen/binding/splash_binding';
import { SplashScreen } from '@/presentation/splash_screen/splash_screen';
import { SplashThreeBinding } from '@/presentation/splash_three_screen/binding/splash_three_binding';
import { SplashThreeScreen } from '@/presentation/splash_three_screen/splash_three_screen';
import { SplashTwoBinding } from '@/presentation/splash_two_screen/binding/splash_two_binding';
import { SplashTwoScreen } from '@/presentation/splash_two_screen/splash_two_screen';
import { VerifyOtpBinding } from '@/presentation/verify_otp_screen/binding/verify_otp_binding';
import { VerifyOtpScreen } from '@/presentation/verify_otp_screen/verify_otp_screen';
import { VelmoraOneBinding } from '@/presentation/velmora_one_screen/binding/velmora_one_binding';
import { VelmoraOneScreen } from '@/presentation/velmora_one_screen/velmora_one_screen';

function route(name: string, page: () => React.ReactElement, bindings: RouteEntry['bindings'] = []): RouteEntry {
  return { name, page, bindings };
}

let pages: RouteEntry[] | null = null;

/** The one table of named routes, built on first read. */
export class AppRoutes {
  static readonly velmoraOneScreen = '/velmora_one_screen';
  static readonly continueAs = '/continueAs';
  static readonly splashScreen = '/splash_screen';
  static readonly introScreen = '/intro_screen';
  static readonly forgotPasswordScreen = '/forgot_password_screen';
  static readonly resetPasswordScreen = '/reset_password_screen';
  static readonly signUpPhoneNumberScreen = '/sign_up_phone_number_screen';
  static readonly verifyOtpScreen = '/verify_otp_screen';
  static readonly splashOneScreen = '/splash_one_screen';
  static readonly splashTwoScreen = '/splash_two_screen';
  static readonly splashThreeScreen = '/splash_three_screen';
  static readonly signInPhoneNumberScreen = '/sign_in_phone_number_screen';
  static readonly privacyPolicyScreen = '/privacy_policy_screen';
  static readonly languagesScreen = '/languages_screen';
  static readonly initialRoute = '/initialRoute';
  static readonly languageSelection = '/language_selection';
  static readonly profileSetupScreen = '/profile_setup_screen';
  static readonly homeScreen = '/home_screen';
  static readonly profilePage = '/profile_page';
  static readonly loyaltyView = '/loyalty_view';
  static readonly profileEditScreen = '/profile_edit_screen';
  static readonly helpAndSupportScreen = '/help_and_support_screen';

  static get pages(): readonly RouteEntry[] {
    pages ??= [
      route(AppRoutes.velmoraOneScreen, () => React.createElement(VelmoraOneScreen), [new VelmoraOneBinding()]),
      route(AppRoutes.continueAs, () => React.createElement(ContinueAsScreen), [new ContinueAsBinding()]),
      route(AppRoutes.splashScreen, () => React.createElement(SplashScreen), [new SplashBinding()]),
      route(AppRoutes.introScreen, () => React.createElement(IntroScreen), [new IntroScreenBinding()]),
      // The form screens get a new form key with every opening (each builds its own).
      route(AppRoutes.forgotPasswordScreen, () => React.createElement(ForgotPasswordScreen), [
        new ForgotPasswordBinding(),
      ]),
      route(AppRoutes.resetPasswordScreen, () => React.createElement(ResetPasswordScreen), [
        new ResetPasswordBinding(),
      ]),
      route(AppRoutes.signUpPhoneNumberScreen, () => React.createElement(SignUpPhoneNumberScreen), [
        new SignUpPhoneNumberBinding(false),
      ]),
      route(AppRoutes.verifyOtpScreen, () => React.createElement(VerifyOtpScreen), [new VerifyOtpBinding(false)]),
      route(AppRoutes.splashOneScreen, () => React.createElement(SplashOneScreen), [new SplashOneBinding()]),
      route(AppRoutes.splashTwoScreen, () => React.createElement(SplashTwoScreen), [new SplashTwoBinding()]),
      route(AppRoutes.splashThreeScreen, () => React.createElement(SplashThreeScreen), [new SplashThreeBinding()]),
      route(AppRoutes.signInPhoneNumberScreen, () => React.createElement(SignInPhoneNumberScreen), [
        new SignInPhoneNumberBinding(),
      ]),
      route(AppRoutes.privacyPolicyScreen, () => React.createElement(PrivacyPolicyScreen), [
        new PrivacyPolicyBinding(),
      ]),
      route(AppRoutes.languagesScreen, () => React.createElement(LanguagesScreen), [new LanguagesBinding()]),
      route(AppRoutes.initialRoute, () => React.createElement(SplashScreen), [new SplashBinding()]),
      route(AppRoutes.languageSelection, () => React.createElement(SelectLanguageScreen), [
        new SelectLanguageBinding(),
      ]),
      route(AppRoutes.profileSetupScreen, () => React.createElement(ProfileSetupScreen), [new ProfileSetupBinding()]),
      route(AppRoutes.homeScreen, () => React.createElement(HomeScreen), [new HomeBinding()]),
      route(AppRoutes.profilePage, () => React.createElement(ProfilePage), [new ProfileBinding()]),
      route(AppRoutes.loyaltyView, () => React.createElement(LoyaltyPoints), [new ProfileBinding()]),
      route(AppRoutes.profileEditScreen, () => React.createElement(ProfileEditScreen), [new ProfileEditBinding()]),
      route(AppRoutes.helpAndSupportScreen, () => React.createElement(HelpAndSupportScreen), [
        new HelpAndSupportBinding(),
      ]),
    ];
    return pages;
  }
}
