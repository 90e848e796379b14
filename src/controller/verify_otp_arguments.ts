import { type IObservableValue, observable } from 'mobx';

/** An observable yes/no handed between screens (the provider flag). */
export type ObservableFlag = IObservableValue<boolean>;

export function observableFlag(value: boolean): ObservableFlag {
  return observable.box(value);
}

/** The flag's value, whether it came as an observable or as a plain bool. */
export function flagValue(flag: unknown): boolean | undefined {
  if (typeof flag === 'boolean') return flag;
  if (flag !== null && typeof flag === 'object' && typeof (flag as ObservableFlag).get === 'function') {
    const value = (flag as ObservableFlag).get();
    return typeof value === 'boolean' ? value : undefined;
  }
  return undefined;
}

/** Why the code screen was opened, and where it goes once the code checks out. */
export type VerifyOtpType = 'login' | 'register' | 'profile';

export interface VerifyOtpArguments {
  is_provider: ObservableFlag | boolean;
  /** International form: "+", dialling code, number. */
  phone: string;
  type: VerifyOtpType;
  /** The opener's request has just sent the number a code: the screen asks for none on opening. */
  code_sent?: boolean;
}
