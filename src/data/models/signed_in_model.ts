import { type JsonMap, asMap, readString } from './json_read';
import { UserModel } from './user_model';

/**
 * The "data" of a sign-in, a code check or a profile read: the user, the bearer token when the
 * reply carries one, and the block as sent (the session stores it as it came).
 */
export class SignedInModel {
  constructor(
    readonly json: JsonMap,
    readonly userJson: JsonMap | undefined,
    readonly token: string | undefined,
  ) {}

  /** The user the reply names; an empty record when it names none. */
  get user(): UserModel {
    return UserModel.fromJson(this.userJson ?? {});
  }

  /** 1 when the reply's user has a verified phone. */
  get isVerified(): boolean {
    return this.userJson?.['is_verified'] === 1;
  }

  static fromJson(json: JsonMap): SignedInModel {
    return new SignedInModel(json, asMap(json['user']), readString(json['token']));
  }
}
