/*
 * Holds the intro's pages, the index of the one in view and the ways out. The screen reads
 * `currentPage` for its dots and reports each finished swipe to `setCurrentPage`, while its
 * buttons call the navigation methods.
 */
import { action, makeObservable, observable } from 'mobx';

import { Nav } from '@/core/framework/navigation';
import { ImageConstant } from '@/core/utils/image_constant';
import { IntroScreenModel } from '@/presentation/intro_screen/models/intro_screen_model';

/** The customer's three-page intro; it leads to sign-in or to the first-run language choice. */
export class IntroScreen1Controller {
  currentPage = 0;
  readonly pages: readonly IntroScreenModel[] = [
    new IntroScreenModel(ImageConstant.img11IntroScreen, 'msg_schedule_your_appointment'),
    new IntroScreenModel(ImageConstant.img12IntroScreen, 'msg_book_yourself_a'),
    new IntroScreenModel(ImageConstant.img13IntroScreen, 'msg_search_for_the_best'),
  ];

  constructor() {
    makeObservable(this, { currentPage: observable, setCurrentPage: action });
  }

  setCurrentPage(index: number): void {
    // With three pages only 0, 1 and 2 are accepted. A fraction, `NaN` or an index past either end
    // leaves the former page in place.
    if (Number.isInteger(index) && index >= 0 && index < this.pages.length) this.currentPage = index;
  }

  login(): void {
    void Nav.toNamed('/sign_in_phone_number_screen', false);
  }

  getStarted(): void {
    void Nav.toNamed('/language_selection');
  }

  back(): void {
    Nav.back();
  }
}
