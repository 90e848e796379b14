import type React from 'react';

import type { TextKey } from '@/localization/en_us';

/** The three texts of a yes-or-no question about a booking. */
export interface QuestionKeys {
  titleKey: TextKey;
  messageKey: TextKey;
  confirmKey: TextKey;
}

/** The texts of the deletion question. */
export interface DeletionTexts {
  /** Each is a text key (shown translated) or a text already in the interface language. */
  titleText: string;
  questionText: string;
  /** One more line under the question; an empty line keeps the buttons in place without it. */
  descriptionText?: string;
  buttonText: string;
}

/** The day a calendar sheet asks for: where it opens and the earliest and latest day it offers. */
export interface DateChoice {
  initial: Date;
  first: Date;
  last: Date;
  /** Prefix of the sheet's test ids: "<prefix>-sheet", "<prefix>-ok", "<prefix>-cancel". */
  testIdPrefix?: string;
}

/**
 * The sheets and dialogs controllers open. Controllers import no widget: the presentation side
 * fills this port once at start-up (`src/app/controller_views_fill.ts`), and a controller asks
 * `controllerViews()` for the one it needs.
 */
export interface ControllerViews {
  /** The provider's accept, decline or complete question; it stays up until `onConfirm` settles. */
  bookingStatusDialog(options: QuestionKeys & { onConfirm: () => unknown }): void;
  /** The customer's accept question for a proposed time. */
  bookingConfirmDialog(keys: QuestionKeys, onConfirm: () => unknown): void;
  /** The catalogue's deletion sheet; resolves once it has closed. */
  deletionConfirmation(
    texts: DeletionTexts,
    onConfirm: (close: () => void) => unknown,
    options?: { dismissible?: boolean },
  ): Promise<void>;
  /** The favourite removal question; resolves once it has closed. */
  favoriteRemovalSheet(onConfirm: () => Promise<void>): Promise<void>;
  /** The picture source sheet: camera, gallery and a third choice. */
  imagePicker(
    title: string,
    onCamera: () => void,
    onGallery: () => void,
    thirdLabel: string,
    onThird: () => void,
  ): void;
  /** The sign-in-required dialog for a guest. */
  loginDialog(onLogin: () => void): void;
  /** The cancel-booking sheet's content for a booking. */
  cancelBookingSheet(
    bookingId: string | undefined,
    onConfirm: (bookingId: string, reason: string) => Promise<boolean>,
  ): React.ReactElement;
  /** The calendar sheet; nothing when it is cancelled. */
  datePicker(choice: DateChoice): Promise<Date | undefined>;
  /** Opens content in a bottom sheet whose controls can close it. */
  openClosableSheet(content: React.ReactElement): void;
}

let views: ControllerViews | null = null;

/** Fills the port (start-up, and the test set-up). */
export function installControllerViews(filled: ControllerViews): void {
  views = filled;
}

export function controllerViews(): ControllerViews {
  if (!views) throw new Error('The controller views are not installed');
  return views;
}
