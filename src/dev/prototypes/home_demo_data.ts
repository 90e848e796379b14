/*
 * Supplies display data only: creating a HomeInitialModel builds both lists in place, with the
 * texts written here and the pictures taken from ImageConstant. The readonly fields cannot be
 * reassigned through the type, but the arrays themselves are ordinary mutable ones, so a caller
 * should copy before changing them.
 */
import { ImageConstant } from '@/core/utils/image_constant';

export interface OfferSlide {
  headline: string;
  offer: string;
  detail: string;
  id: string;
}

export interface SampleCategory {
  image: string;
  name: string;
  id: string;
}

/** Two offer slides and four categories of the designers' home, as fixed texts. */
export class HomeInitialModel {
  readonly slides: OfferSlide[] = [
    { headline: 'Morning Special!', offer: 'Get 20% Off', detail: 'on All Haircuts Between 9-10 AM.', id: '' },
    { headline: 'Evening Special!', offer: 'Get 25% Off', detail: 'on All Haircuts Between 4-10 PM.', id: '' },
  ];

  readonly categories: SampleCategory[] = [
    { image: ImageConstant.imgRectangle, name: 'Salon', id: '' },
    { image: ImageConstant.imgRectangle1, name: 'Hair Styling', id: '' },
    { image: ImageConstant.imgRectangle2, name: 'Nail Art', id: '' },
    { image: ImageConstant.imgRectangle03, name: 'Spa', id: '' },
  ];
}
