/** Argument types several routes or their openers share. This module imports no screen. */

/** A record handed over as the map the service sent it in. */
export type RecordMap = Record<string, unknown>;

/** A provider flag that the code and reset screens can watch (a MobX box) or a plain value. */
export interface ObservableFlag {
  get(): boolean;
}

export interface VerifyOtpArgs {
  is_provider?: ObservableFlag | boolean;
  phone: string;
  type: 'login' | 'register' | 'profile';
  /** The opener's request has just sent the number a code: the screen asks for none on opening. */
  code_sent?: boolean;
}

export interface ResetPasswordArgs {
  phone: string;
  type: 'forgot';
  is_provider?: ObservableFlag | boolean;
  otp?: string;
}

/** The service and provider to book; a line being changed also passes its day, slot and repeat. */
export interface DateAndTimeArgs {
  serviceId: string;
  providerId: string;
  date?: string;
  time?: string;
  recurring?: string;
}
