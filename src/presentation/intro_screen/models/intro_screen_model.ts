import type { TextKey } from '@/localization/en_us';

/** One page of the intro: its picture and the key of its text. */
export class IntroScreenModel {
  constructor(
    readonly picture?: string,
    readonly textKey?: TextKey,
  ) {}
}
