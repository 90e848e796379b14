import { overlays } from '@/core/framework/overlays';
import { logoutDialog } from '@/widgets/hosts/dialogs';

/** Asks before signing out; on yes the dialog goes first, so nothing stays over the next screen. */
export function confirmSignOut(signOut: () => Promise<unknown>): void {
  logoutDialog(async () => {
    overlays.close();
    await signOut();
  });
}

/** Asks before deleting the account, with the deletion's own wording; on yes the dialog goes first. */
export function confirmAccountDeletion(deleteAccount: () => Promise<unknown>): void {
  logoutDialog(
    async () => {
      overlays.close();
      await deleteAccount();
    },
    { isDelete: true },
  );
}
