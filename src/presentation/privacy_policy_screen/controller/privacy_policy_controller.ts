import { action, makeObservable, observable } from 'mobx';

import { isEnvelopeOk } from '@/core/api_services/api_helper';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { AuthRepo } from '@/repositories/auth_repo';

/** The privacy policy or the terms and conditions, as HTML the service writes in the interface language. */
export class PrivacyPolicyController {
  /** True: the privacy policy; false: the terms and conditions. */
  isPrivacy = true;
  /** The document; empty while it is not loaded. */
  html = '';

  constructor() {
    makeObservable(this, { isPrivacy: observable, html: observable, setArgument: action, setHtml: action });
  }

  onInit(): void {
    const argument = Nav.arguments;
    this.setArgument(argument);
    logger.log('value--->', argument);
    void this.getPrivacyPolicyFunc();
  }

  /** A bool picks the document; anything else (or nothing) is the privacy policy. */
  setArgument(argument: unknown): void {
    this.isPrivacy = typeof argument === 'boolean' ? argument : true;
  }

  setHtml(html: string): void {
    this.html = html;
  }

  get titleKey(): string {
    return this.isPrivacy ? 'lbl_privacy_policy' : 'msg_terms_and_conditions';
  }

  async getPrivacyPolicyFunc(): Promise<void> {
    try {
      const reply = await new AuthRepo().privacyPolicyRepo(this.isPrivacy);
      if (reply === null) return;
      const data = isEnvelopeOk(reply) ? reply.data : undefined;
      this.setHtml(typeof data === 'string' ? data : '');
    } catch (error) {
      logger.log('policy text failed: ', error);
      this.setHtml('');
    }
  }
}
