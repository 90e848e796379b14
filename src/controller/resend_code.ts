import { serviceMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import type { AuthRepo } from '@/repositories/auth_repo';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { showLoading } from '@/core/framework/loading_overlay';

import type { ResendCountdown } from './resend_countdown';

export interface ResendCodeRequest {
  authRepo: AuthRepo;
  phone: string;
  isProvider: boolean;
  /** The screen's resend lock: it starts again once a new code is on its way. */
  countdown: ResendCountdown;
  /** True once the screen has closed: the lock is then left alone. */
  isClosed: () => boolean;
  setBusy: (busy: boolean) => void;
  /** Names the failure in the developer log. */
  logLabel: string;
}

/**
 * The resend request of both code screens (the sign-up/sign-in check and the password reset):
 * asks for a new code under the loading overlay and shows the service's answer.
 */
export async function resendCode(request: ResendCodeRequest): Promise<void> {
  const loading = showLoading('please_wait');
  request.setBusy(true);
  try {
    const reply = await request.authRepo.resendOTPRepo(request.phone, request.isProvider);
    const message = serviceMessage(reply);
    if (reply.kind === 'accepted') {
      if (!request.isClosed()) request.countdown.start();
      showErrorSnackBar(message ?? 'msg_something_went_wrong', { isSuccess: message !== undefined });
    } else {
      showErrorSnackBar(message ?? 'msg_something_went_wrong');
    }
  } catch (error) {
    logger.log(request.logLabel, error);
    showErrorSnackBar('msg_something_went_wrong');
  } finally {
    loading.dismiss();
    request.setBusy(false);
  }
}
