import { Platform } from 'react-native';

/** What the app needs of a Google account sign-in. */
export interface GoogleSignInPort {
  /** Forgets the account signed in last time, so the chooser shows again. */
  signOut(): Promise<void>;
  /** The interactive sign-in; null when the user closed the chooser. Throws when it fails. */
  signIn(): Promise<GoogleAccount | null>;
  /** The signed-in account's access token (null when it has none). Throws when it cannot be read. */
  accessToken(): Promise<string | null>;
}

export interface GoogleAccount {
  email: string | null;
}

type GoogleSigninModule = typeof import('@react-native-google-signin/google-signin');

/** The platform library on phones, configured once with the standard sign-in and no extra scopes. */
export class NativeGoogleSignIn implements GoogleSignInPort {
  private configured = false;

  private lib(): GoogleSigninModule['GoogleSignin'] {
    // Loaded on first use: only the sign-in screens need it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { GoogleSignin } = require('@react-native-google-signin/google-signin') as GoogleSigninModule;
    if (!this.configured) {
      GoogleSignin.configure({ scopes: [], offlineAccess: false, forceCodeForRefreshToken: false });
      this.configured = true;
    }
    return GoogleSignin;
  }

  async signOut(): Promise<void> {
    await this.lib().signOut();
  }

  async signIn(): Promise<GoogleAccount | null> {
    const response = await this.lib().signIn();
    if (response.type !== 'success') return null;
    return { email: response.data.user.email ?? null };
  }

  async accessToken(): Promise<string | null> {
    const tokens = await this.lib().getTokens();
    return tokens.accessToken || null;
  }
}

/** The prefix the local service accepts as a development Google account token. */
export const DEV_GOOGLE_TOKEN_PREFIX = 'dev-google.';

/**
 * A stand-in account chooser for the browser build and tests, where the platform sign-in cannot
 * run: it "signs in" the account it was given, whose token only the local service accepts.
 */
export class FakeGoogleSignIn implements GoogleSignInPort {
  /** null: the user closes the chooser. */
  account: string | null;
  failWith: Error | null = null;
  signOuts = 0;
  private current: string | null = null;

  constructor(account: string | null = 'google.user@velmora.test') {
    this.account = account;
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
    this.current = null;
  }

  async signIn(): Promise<GoogleAccount | null> {
    if (this.failWith) throw this.failWith;
    this.current = this.account;
    return this.current === null ? null : { email: this.current };
  }

  async accessToken(): Promise<string | null> {
    return this.current === null ? null : `${DEV_GOOGLE_TOKEN_PREFIX}${this.current}`;
  }
}

let port: GoogleSignInPort | null = null;

/** One Google client for the whole app: the platform's on phones, the stand-in elsewhere. */
export function googleSignIn(): GoogleSignInPort {
  port ??= Platform.OS === 'ios' || Platform.OS === 'android' ? new NativeGoogleSignIn() : new FakeGoogleSignIn();
  return port;
}

/** Replaces the client (tests); null goes back to the platform's. */
export function setGoogleSignIn(next: GoogleSignInPort | null): void {
  port = next;
}
