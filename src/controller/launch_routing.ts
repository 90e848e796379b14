import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { Boxes, SessionKeys } from '@/core/store/boxes';
import { roleInitial } from '@/core/utils/session_access';
import { UserController } from '@/controller/user_controller';
import { UserModel } from '@/data/models/user_model';
import { AuthRepo } from '@/repositories/auth_repo';
import { showErrorSnackBar } from '@/core/framework/snack_bar';

/** Where the launch decision can send someone. */
export const LaunchRoutes = {
  continueAs: '/continueAs',
  signIn: '/sign_in_phone_number_screen',
  customerHome: '/home_screen',
  profileSetup: '/profile_setup_screen',
  providerHome: '/home_one_screen',
  providerPicture: '/provider_picture_kyv',
  providerSignature: '/provider_signature_and_expiry',
  providerCivilFront: '/provider_civil_id_front',
  providerCivilBack: '/provider_civil_id_back',
  underReview: '/your_profile_under_review',
} as const;

export type LaunchRoute = (typeof LaunchRoutes)[keyof typeof LaunchRoutes];

/**
 * Who runs the decision. The brand and splash screens refresh the profile first; sign-in and the
 * code screen trust the record they have just stored, and the code screen knows no rejection.
 */
export type LaunchVariant = 'launch' | 'signIn' | 'verifyOtp';

export type LaunchOutcome =
  /** Replace every screen with `route`, after showing `message` (a text key) when given. */
  | { action: 'navigate'; route: LaunchRoute; message?: string }
  /** A rejected provider: the rejection message, then sign-out (which lands on role choice). */
  | { action: 'rejectProvider' }
  /** An inactive customer: signed out on the device, which lands on role choice. */
  | { action: 'signOutInactive' };

/** The stored session as the decision reads it; every part may be missing. */
export interface StoredSession {
  isLogin?: boolean;
  onBoardingSkip?: boolean;
}

const go = (route: LaunchRoute, message?: string): LaunchOutcome =>
  message ? { action: 'navigate', route, message } : { action: 'navigate', route };

/** A stored text that is missing or blank counts as not given. */
function absent(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}

/** Signed out (or not verified): straight to sign-in when on-boarding was skipped, else role choice. */
export function signedOutRoute(onBoardingSkip: boolean | undefined): LaunchRoute {
  return onBoardingSkip === true ? LaunchRoutes.signIn : LaunchRoutes.continueAs;
}

function providerOutcome(user: UserModel, variant: LaunchVariant): LaunchOutcome {
  if (absent(user.kyvDocumentExpiry)) return go(LaunchRoutes.providerPicture);
  if (absent(user.signatureExpiry)) return go(LaunchRoutes.providerSignature);
  if (absent(user.civilIdExpiry)) return go(LaunchRoutes.providerCivilFront);
  if (user.media && !user.media.some((item) => item.collection === 'civil_back_id'))
    return go(LaunchRoutes.providerCivilBack);
  if (user.isApproved === 1 && user.status === true) return go(LaunchRoutes.providerHome);
  if (user.isApproved === 0) return go(LaunchRoutes.underReview);
  if (user.isApproved === 2 && variant !== 'verifyOtp') return { action: 'rejectProvider' };
  if (user.status !== true) return go(LaunchRoutes.continueAs, 'account_deactivated');
  // An approval value the app does not know: role choice rather than a screen that never moves.
  return go(LaunchRoutes.continueAs);
}

function customerOutcome(user: UserModel): LaunchOutcome {
  if (user.status !== true) return { action: 'signOutInactive' };
  if (absent(user.name)) return go(LaunchRoutes.profileSetup);
  return go(LaunchRoutes.customerHome);
}

/**
 * The launch decision as a table: the stored flags and the user record it tests (the freshly
 * fetched one for the brand screen, the stored one after sign-in or a code check; undefined when
 * there is none) give the one place to go.
 */
export function decideLaunch(
  stored: StoredSession,
  user: UserModel | undefined,
  variant: LaunchVariant,
): LaunchOutcome {
  if (stored.isLogin !== true) return go(signedOutRoute(stored.onBoardingSkip));
  if (!user || user.isVerified !== 1) return go(signedOutRoute(stored.onBoardingSkip));
  if (roleInitial(user.role) === 's') return providerOutcome(user, variant);
  return customerOutcome(user);
}

/** A service message as sign-in and the profile screens show it: the part before its first "(and". */
export function shortServiceMessage(message: string): string {
  const cut = message.indexOf('(and');
  return cut < 0 ? message : message.slice(0, cut);
}

/** The session controller start-up registered; one is put in place when none is. */
export function sessionUserController(): UserController {
  if (!container.isRegistered(UserController)) container.put(UserController, new UserController(), { permanent: true });
  return container.find(UserController);
}

function storedUser(): UserModel | undefined {
  const user = Boxes.getUserModel().get(SessionKeys.userModel);
  return user instanceof UserModel ? user : undefined;
}

function storedToken(): string {
  const token = Boxes.getToken().get(SessionKeys.token);
  return typeof token === 'string' ? token : '';
}

function storedFlag(read: () => unknown): boolean | undefined {
  const value = read();
  return typeof value === 'boolean' ? value : undefined;
}

/** Loads the stored user and token into the session; the stored user, or undefined when none is stored. */
export function getUser(session: UserController = sessionUserController()): UserModel | undefined {
  const user = storedUser();
  if (user) {
    session.changeUserModel(user);
    session.changeIsLogin();
    session.changeToken(storedToken());
  }
  // People are logged by id only.
  logger.log('user data -->', user ? { id: user.id } : null);
  return user;
}

/** Reloads the session from the store (an empty user when none is stored); always true. */
export async function userIsLogin(session: UserController = sessionUserController()): Promise<boolean> {
  // A sign-in or refresh that has just stored the session may still be writing it.
  await session.pendingSave;
  session.changeUserModel(storedUser() ?? new UserModel());
  session.changeIsLogin();
  session.changeToken(storedToken());
  return true;
}

/** How long a successful refresh waits before routing on. */
export const PROFILE_SETTLE_MS = 105;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Fetches the signed-in user's profile and stores it as the session; the new record, or
 * undefined. A refused reply shows its message; no reply shows nothing.
 */
export async function getMyProfileFunc(
  isProvider: boolean,
  session: UserController = sessionUserController(),
): Promise<UserModel | undefined> {
  try {
    const reply = await new AuthRepo().getProfileRepo(isProvider);
    if (reply.kind === 'none') return undefined;
    if (reply.kind === 'accepted') {
      const user = reply.data.user;
      session.updateUserLoginStatus(reply.data.json);
      await session.pendingSave;
      await wait(PROFILE_SETTLE_MS);
      return user;
    }
    const message = reply.message;
    if (message === undefined) return undefined;
    showErrorSnackBar(shortServiceMessage(message));
    return undefined;
  } catch (error) {
    logger.log('profile refresh failed: ', error);
    return undefined;
  }
}

/** Carries the outcome out: every navigation replaces the whole stack and passes no argument. */
export async function applyLaunchOutcome(
  outcome: LaunchOutcome,
  session: UserController = sessionUserController(),
): Promise<void> {
  switch (outcome.action) {
    case 'navigate':
      if (outcome.message) showErrorSnackBar(outcome.message);
      void Nav.offAllNamed(outcome.route);
      return;
    case 'rejectProvider':
      showErrorSnackBar('account_request_rejected');
      // Signs out at the service and always on the device, which opens role choice.
      await session.logoutFunc();
      return;
    case 'signOutInactive':
      await session.logoutLocally();
      return;
  }
}

/**
 * The whole decision: the stored session, for the brand screen a fresh profile, then the one
 * place the user belongs. Resolves with what it decided (tests read it).
 */
export async function runLaunchRouting(variant: LaunchVariant): Promise<LaunchOutcome> {
  const session = sessionUserController();
  // A sign-in or code check that has just stored the session may still be writing it.
  await session.pendingSave;
  const stored: StoredSession = {
    isLogin: storedFlag(() => Boxes.getIsLogin().get(SessionKeys.isLogin)),
    onBoardingSkip: storedFlag(() => Boxes.getIfOnBoardingSkip().get(SessionKeys.ifOnBoardingSkip)),
  };
  const user = getUser(session);
  let outcome: LaunchOutcome;
  if (stored.isLogin !== true) {
    outcome = decideLaunch(stored, undefined, variant);
  } else {
    const fetched = variant === 'launch' ? await getMyProfileFunc(roleInitial(user?.role) === 's', session) : undefined;
    await userIsLogin(session);
    outcome = decideLaunch(stored, variant === 'launch' ? fetched : storedUser(), variant);
  }
  await applyLaunchOutcome(outcome, session);
  return outcome;
}
