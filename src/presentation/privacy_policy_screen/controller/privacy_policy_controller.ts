import { action, makeObservable, observable } from 'mobx';

import { NO_REPLY, failureMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import {} from '@/localization/app_localization';
import { AuthRepo } from '@/repositories/auth_repo';

/** The privacy policy or the terms and conditions, as HTML the service writes in the interface language. */
export class PrivacyPolicyController {
  /** True: the privacy policy; false: the terms and conditions. */
  isPrivacy = true;
  /** The document; empty while it is not loaded. */
  html = '';
  /** The message of the latest failed load; the screen then offers to try again. */
  loadError: string | undefined = undefined;

  constructor(private readonly argument: boolean | undefined) {
    makeObservable(this, {
      isPrivacy: observable,
      html: observable,
      loadError: observable,
      setArgument: action,
      setHtml: action,
      setLoadError: action,
    });
  }

  setLoadError(message: string | undefined): void {
    this.loadError = message;
  }

  onInit(): void {
    const argument = this.argument;
    this.setArgument(argument);
    logger.log('value--->', argument);
    void this.getPrivacyPolicyFunc();
  }

  /** A bool picks the document; anything else (or nothing) is the privacy policy. */
  setArgument(argument: boolean | undefined): void {
    this.isPrivacy = argument ?? true;
  }

  setHtml(html: string): void {
    this.html = html;
  }

  get titleKey(): string {
    return this.isPrivacy ? 'lbl_privacy_policy' : 'msg_terms_and_conditions';
  }

  async getPrivacyPolicyFunc(): Promise<void> {
    this.setLoadError(undefined);
    try {
      const reply = await new AuthRepo().privacyPolicyRepo(this.isPrivacy);
      if (reply.kind === 'accepted' && reply.data !== '') {
        this.setHtml(reply.data);
        return;
      }
      this.setHtml('');
      this.setLoadError(reply.kind === 'accepted' ? 'no_data_found' : failureMessage(reply));
    } catch (error) {
      logger.log('policy text failed: ', error);
      this.setHtml('');
      this.setLoadError(failureMessage(NO_REPLY));
    }
  }
}
