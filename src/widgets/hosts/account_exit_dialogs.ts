import { logoutDialog } from '@/widgets/hosts/dialogs';

/** Asks before signing out; the question stays up, busy, until signing out ends, then goes. */
export function confirmSignOut(signOut: () => Promise<unknown>): void {
  logoutDialog(() => signOut());
}

/** Asks before deleting the account, with the deletion's own wording; it goes when the deletion ends. */
export function confirmAccountDeletion(deleteAccount: () => Promise<unknown>): void {
  logoutDialog(() => deleteAccount(), { isDelete: true });
}
