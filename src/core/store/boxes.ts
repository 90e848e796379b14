import { Platform } from 'react-native';

import { UserModel } from '@/data/models/user_model';

import {
  BOX_FILE_EXTENSION,
  type Box,
  COMPACTION_FILE_EXTENSION,
  type KeyValueBox,
  LOCK_FILE_EXTENSION,
  boxFileStem,
} from './box';
import { BoxStore } from './box_store';
import { ExpoFilePort, type ExpoFileSystemApi } from './expo_file_port';
import type { FilePort } from './file_port';
import { MediaModelAdapter, UserModelAdapter } from './session_adapters';
import { KeystoreTokenBox, secureStoreVault, type TokenVault } from './token_box';
import { WebFilePort } from './web_file_port';

/** The six session boxes, in the order start-up opens them. */
export const SessionBoxNames = {
  userModel: 'hiveUserModel',
  token: 'hiveToken',
  isLogin: 'hiveIsLogin',
  ifOnBoardingSkip: 'hiveIfOnBoardingSkip',
  locationEnable: 'hiveLocationEnable',
  savedLocale: 'hiveSavedLocale',
} as const;

/** The keys the session writes: each box keeps its value under its own name, the locale box two keys. */
export const SessionKeys = {
  userModel: 'hiveUserModel',
  token: 'hiveToken',
  isLogin: 'hiveIsLogin',
  ifOnBoardingSkip: 'hiveIfOnBoardingSkip',
  languageCode: 'languageCode',
  language: 'language',
} as const;

export interface StoreOptions {
  /** Where the token rests instead of its box; defaults to the keystore on phones, none elsewhere. */
  tokenVault?: TokenVault | null;
}

interface SessionBoxes {
  userModel: KeyValueBox<UserModel>;
  token: KeyValueBox<string>;
  isLogin: KeyValueBox<boolean>;
  ifOnBoardingSkip: KeyValueBox<boolean>;
  locationEnable: KeyValueBox<unknown>;
  savedLocale: KeyValueBox<string>;
}

let store: BoxStore | null = null;
let tokenVault: TokenVault | null = null;
let session: SessionBoxes | null = null;

const isUser = (value: unknown): value is UserModel => value instanceof UserModel;
const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

function platformPort(folder: string | undefined): FilePort {
  if (Platform.OS === 'web')
    return folder === undefined ? new WebFilePort() : new WebFilePort(globalThis.localStorage, folder);
  if (folder === undefined) return new ExpoFilePort();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on phones only
  const api = require('expo-file-system') as ExpoFileSystemApi;
  return new ExpoFilePort(api, new api.Directory(folder));
}

/**
 * Sets up the box store and registers the user and media layouts (1 and 2). With no argument the
 * boxes live in the documents folder on phones and in localStorage on the web; a text names another
 * folder (web: a key namespace); tests pass a port such as `new NodeFilePort(tmpDir)`.
 */
export async function initStore(where?: string | FilePort, options: StoreOptions = {}): Promise<BoxStore> {
  if (store) await closeSessionBoxes();
  const custom = typeof where === 'object';
  const port = custom ? where : platformPort(where);
  const next = new BoxStore(port);
  next.registerAdapter(new UserModelAdapter());
  next.registerAdapter(new MediaModelAdapter());
  await port.ensureDir();
  const onPhone = Platform.OS === 'ios' || Platform.OS === 'android';
  tokenVault = options.tokenVault !== undefined ? options.tokenVault : onPhone && !custom ? secureStoreVault() : null;
  store = next;
  return next;
}

/** Opens the six session boxes in their fixed order (runs `initStore()` first when it has not run). */
export async function openSessionBoxes(): Promise<void> {
  const boxes = store ?? (await initStore());
  const userModel = await boxes.openBox(SessionBoxNames.userModel, isUser);
  const tokenFile: Box<string> = await boxes.openBox(SessionBoxNames.token, isText);
  const token = tokenVault ? await KeystoreTokenBox.open(tokenFile, tokenVault) : tokenFile;
  const isLogin = await boxes.openBox(SessionBoxNames.isLogin, isFlag);
  const ifOnBoardingSkip = await boxes.openBox(SessionBoxNames.ifOnBoardingSkip, isFlag);
  const locationEnable = await boxes.openBox<unknown>(SessionBoxNames.locationEnable);
  const savedLocale = await boxes.openBox(SessionBoxNames.savedLocale, isText);
  if (token instanceof KeystoreTokenBox && token.unreadable) {
    // Without its token the stored sign-in is of no use: the user signs in again.
    await isLogin.put(SessionKeys.isLogin, false);
    await userModel.put(SessionKeys.userModel, new UserModel());
  }
  session = { userModel, token, isLogin, ifOnBoardingSkip, locationEnable, savedLocale };
}

/**
 * Opens the session boxes; when one cannot be read at all (its frames check out but do not decode,
 * e.g. written by a layout this build does not know), the session files are removed and opened
 * anew, so the app starts signed out instead of not at all.
 */
export async function openSessionBoxesOrReset(onReset: (error: unknown) => void = () => {}): Promise<void> {
  try {
    await openSessionBoxes();
  } catch (error) {
    onReset(error);
    const port = store?.port;
    const vault = tokenVault;
    await closeSessionBoxes().catch(() => undefined);
    if (port) {
      for (const name of Object.values(SessionBoxNames)) {
        const stem = boxFileStem(name);
        for (const ext of [BOX_FILE_EXTENSION, COMPACTION_FILE_EXTENSION, LOCK_FILE_EXTENSION])
          await port.remove(stem + ext);
      }
    }
    await initStore(port, { tokenVault: vault });
    await openSessionBoxes();
  }
}

/** Waits for pending writes and closes every box (tests, or before a new `initStore`). */
export async function closeSessionBoxes(): Promise<void> {
  const closing = store;
  session = null;
  store = null;
  tokenVault = null;
  await closing?.closeAll();
}

function opened(): SessionBoxes {
  if (!session) throw new Error('The session boxes are not open: start-up calls openSessionBoxes() first');
  return session;
}

/** The already opened session boxes; no accessor opens a box. */
export class Boxes {
  /** "hiveUserModel": the signed-in user under the key "hiveUserModel" (an empty record after sign-out). */
  static getUserModel(): KeyValueBox<UserModel> {
    return opened().userModel;
  }

  /** "hiveToken": the bearer token under "hiveToken" (kept in the keystore on phones). */
  static getToken(): KeyValueBox<string> {
    return opened().token;
  }

  /** "hiveIsLogin": the login flag under "hiveIsLogin". */
  static getIsLogin(): KeyValueBox<boolean> {
    return opened().isLogin;
  }

  /** "hiveIfOnBoardingSkip": the onboarding-skipped flag under "hiveIfOnBoardingSkip" (absent counts as false). */
  static getIfOnBoardingSkip(): KeyValueBox<boolean> {
    return opened().ifOnBoardingSkip;
  }

  /** "hiveSavedLocale": the language code under "languageCode" and the language name under "language". */
  static getSavedLocale(): KeyValueBox<string> {
    return opened().savedLocale;
  }
}
