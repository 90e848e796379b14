import * as Clipboard from 'expo-clipboard';
import { action, makeObservable, observable } from 'mobx';
import React from 'react';

import { replyMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { showLoading } from '@/core/framework/loading_overlay';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { type CaptureTarget, capturePicture } from '@/core/sharing/capture_picture';
import { type ShareOutcome, sharePictureWithText } from '@/core/sharing/share_picture';
import { SingleFlight } from '@/core/utils/single_flight';
import { BookingItems } from '@/data/models/global/booking_model';
import { asMap } from '@/data/models/json_read';
import { AuthRepo } from '@/repositories/auth_repo';
import { KUWAIT } from '@/widgets/countries';
import { TextEditingController } from '@/widgets/text_editing';
import { giftShareText } from '@/presentation/purchase_gift_card_screen/controller/gift_share_text';
import type { RouteArgs } from '@/core/framework/route_declaration';
import type { routes } from '@/presentation/purchase_gift_card_screen/route';

/** A Kuwaiti number without its dialling code: eight digits. */
const LOCAL_NUMBER = /^\d{8}$/;

export interface GiftCardPurchasedDeps {
  repo?: Pick<AuthRepo, 'shareGiftCardViaMessage'>;
  capture?: (target: CaptureTarget) => Promise<string | null>;
  share?: (text: string, pngBase64: string | null) => Promise<ShareOutcome>;
  copy?: (text: string) => Promise<unknown>;
}

/**
 * One gift card the customer bought: its code to copy, and the texts of the sheet that passes it
 * on (by the service's SMS, or shared as a picture with a message).
 */
export class GiftCardPurchasedController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  readonly bookingItem: BookingItems | undefined;
  readonly recipientNameController = new TextEditingController();
  readonly messageController = new TextEditingController();
  readonly headlineController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly selectedCountry = KUWAIT;
  /** The part of the screen the shared picture shows. */
  readonly captureKey: CaptureTarget = React.createRef();
  isSending = false;
  private readonly repo: Pick<AuthRepo, 'shareGiftCardViaMessage'>;
  private readonly capture: (target: CaptureTarget) => Promise<string | null>;
  private readonly share: (text: string, pngBase64: string | null) => Promise<ShareOutcome>;
  private readonly copy: (text: string) => Promise<unknown>;

  constructor(argument: RouteArgs<typeof routes, '/purchase_gift_card'>, deps: GiftCardPurchasedDeps = {}) {
    const json = asMap(argument);
    this.bookingItem = json ? BookingItems.fromJson(json) : undefined;
    this.repo = deps.repo ?? new AuthRepo();
    this.capture = deps.capture ?? capturePicture;
    this.share = deps.share ?? sharePictureWithText;
    this.copy = deps.copy ?? ((text) => Clipboard.setStringAsync(text));
    makeObservable(this, { isSending: observable, setSending: action });
  }

  setSending(value: boolean): void {
    this.isSending = value;
  }

  /** The customer's own code of the card: what Copy copies and what a shared message carries. */
  get giftCode(): string {
    return this.bookingItem?.shareableGiftCard?.discountCode ?? '';
  }

  /** A PNG of the capture area, or null (then the text is shared alone). */
  async captureWidget(): Promise<string | null> {
    const loading = showLoading('please_wait');
    try {
      return await this.capture(this.captureKey);
    } catch (error) {
      logger.log('gift card picture failed: ', error);
      return null;
    } finally {
      loading.dismiss();
    }
  }

  async copyCode(): Promise<void> {
    const code = this.giftCode;
    if (code === '') return showErrorSnackBar('msg_gift_card_no_code');
    await this.copy(code);
    showErrorSnackBar('lbl_code_copied', { isSuccess: true });
  }

  async shareCard(): Promise<void> {
    const code = this.giftCode;
    if (code === '') return showErrorSnackBar('msg_gift_card_no_code');
    const text = giftShareText({
      recipientName: this.recipientNameController.text,
      message: this.messageController.text,
      headline: this.headlineController.text,
      code,
    });
    const picture = await this.captureWidget();
    try {
      const outcome = await this.share(text, picture);
      if (outcome === 'downloaded') showErrorSnackBar('msg_gift_card_share_ready', { isSuccess: true });
    } catch (error) {
      logger.log('gift card share failed: ', error);
      showErrorSnackBar('issue_with_sharing');
    }
  }

  /** Asks the service to send the card to the recipient's phone; one send at a time. */
  sendBySms(): Promise<void> {
    return this.writes.run(() => this.sendSms());
  }

  private async sendSms(): Promise<void> {
    if (this.isSending) return;
    const local = this.phoneController.text.trim();
    if (!LOCAL_NUMBER.test(local)) return showErrorSnackBar('msg_gift_card_phone_invalid');
    const cardId = this.bookingItem?.shareableGiftCard?.id;
    if (cardId === undefined) return showErrorSnackBar('issue_with_sharing');
    this.setSending(true);
    try {
      const result = await this.repo.shareGiftCardViaMessage(
        `+${this.selectedCountry.dialCode}${local}`,
        String(cardId),
        this.recipientNameController.text,
        this.messageController.text,
        this.headlineController.text,
      );
      if (result.kind === 'accepted') showErrorSnackBar('gift_card_shared', { isSuccess: true });
      else showErrorSnackBar(replyMessage(result, 'issue_with_sharing'));
    } catch {
      showErrorSnackBar('issue_with_sharing');
    } finally {
      this.setSending(false);
    }
  }
}
