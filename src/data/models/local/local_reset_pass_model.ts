/** The form data of a password reset. */
export class LocalResetPassModel {
  phone?: string;
  otp?: string;
  password?: string;
  passwordConfirmation?: string;
}
