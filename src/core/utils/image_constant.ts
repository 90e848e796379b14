/**
 * Every picture packaged with the app, by name. Screens pass these paths to `CustomImageView`,
 * which finds the bundled file for the path in the image registry.
 */
export class ImageConstant {
  /**
   * Must stay the first field: static fields are initialised from top to bottom, so an entry
   * placed above it would read undefined and start with "undefined/". It is the one member that is
   * a folder and not a picture, which is why the table's test filters it out before counting.
   */
  static readonly imageFolder = 'assets/images';

  /**
   * The file says plus where the member says add, so this is one of the entries whose path cannot
   * be worked out from the name.
   */
  static readonly addGrayBorder = `${ImageConstant.imageFolder}/plus_gray_border.svg`;
  static readonly addProduct = `${ImageConstant.imageFolder}/add_product.svg`;
  static readonly arrow_down = `${ImageConstant.imageFolder}/arrow_down.svg`;
  static readonly checked = `${ImageConstant.imageFolder}/checked.png`;
  static readonly copyGray = `${ImageConstant.imageFolder}/copy_gray.svg`;
  static readonly edit = `${ImageConstant.imageFolder}/edit.svg`;
  /**
   * Not the same picture as `filters` below: this one is a vector file ending in _img, that one a
   * PNG.
   */
  static readonly filterIcon = `${ImageConstant.imageFolder}/filter_img.svg`;
  static readonly filters = `${ImageConstant.imageFolder}/filters.png`;
  static readonly giftPurchase = `${ImageConstant.imageFolder}/gift_purchase.png`;
  /**
   * The digits are split in the file name, 1_1 and not 11. The naming rule keeps a run of digits
   * together, so the three intro screens all count as exceptions to it.
   */
  static readonly img11IntroScreen = `${ImageConstant.imageFolder}/img_1_1_intro_screen.png`;
  static readonly img12IntroScreen = `${ImageConstant.imageFolder}/img_1_2_intro_screen.png`;
  static readonly img13IntroScreen = `${ImageConstant.imageFolder}/img_1_3_intro_screen.png`;
  /**
   * The double underscore is part of the real file name; tidying it here alone would leave the
   * path without a file.
   */
  static readonly img30x22 = `${ImageConstant.imageFolder}/img__30x22.png`;
  static readonly img_add = `${ImageConstant.imageFolder}/img_add.svg`;
  static readonly img_product_navbar = `${ImageConstant.imageFolder}/img_product_navbar.svg`;
  static readonly imgArrow = `${ImageConstant.imageFolder}/img_arrow.svg`;
  static readonly imgArrowLeft = `${ImageConstant.imageFolder}/img_arrow_left.svg`;
  static readonly imgArrowLeftGray900 = `${ImageConstant.imageFolder}/img_arrow_left_gray_900.svg`;
  static readonly imgArrowRight = `${ImageConstant.imageFolder}/img_arrow_right.svg`;
  /**
   * The digits 50003 stand in the file as 500_03. The rule would give gray_50003, so the split has
   * to be written by hand.
   */
  static readonly imgArrowRightGray50003 = `${ImageConstant.imageFolder}/img_arrow_right_gray_500_03.svg`;
  static readonly imgBarcode = `${ImageConstant.imageFolder}/img_barcode.svg`;
  static readonly imgCalendar = `${ImageConstant.imageFolder}/img_calendar.svg`;
  /**
   * Split as 900_1, with a single last digit, unlike the two-digit endings such as 500_03 above.
   */
  static readonly imgCalendarGray9001 = `${ImageConstant.imageFolder}/img_calendar_gray_900_1.svg`;
  /**
   * Calender and calendar are separate files here, so correcting the spelling would switch to the
   * other picture or to none.
   */
  static readonly imgCalender = `${ImageConstant.imageFolder}/img_calender.svg`;
  static readonly imgCalenderGray = `${ImageConstant.imageFolder}/img_calender_gray.svg`;
  /**
   * The file has neither the img prefix nor the word icon, so a search for the member's name will
   * not find it.
   */
  static readonly imgCartIcon = `${ImageConstant.imageFolder}/cart.svg`;
  static readonly imgCheckmark = `${ImageConstant.imageFolder}/img_checkmark.svg`;
  /**
   * The shade number 5002 appears nowhere in the file name, and the words are in the other order:
   * gray_check.
   */
  static readonly imgCheckmarkGray5002 = `${ImageConstant.imageFolder}/img_gray_check.svg`;
  /**
   * Easily confused with the next entry: this path ends in img_gray_clock, while imgClockGray900
   * follows the rule and ends in img_clock_gray_900.
   */
  static readonly imgClockGray600 = `${ImageConstant.imageFolder}/img_gray_clock.svg`;
  static readonly imgClockGray900 = `${ImageConstant.imageFolder}/img_clock_gray_900.svg`;
  static readonly imgClockRed5001 = `${ImageConstant.imageFolder}/img_clock_red_500_1.svg`;
  static readonly imgClose = `${ImageConstant.imageFolder}/img_close.svg`;
  /**
   * 90001 becomes 900_01 in the file.
   */
  static readonly imgCloseBlueGray90001 = `${ImageConstant.imageFolder}/img_close_blue_gray_900_01.svg`;
  static readonly imgClosePrimary = `${ImageConstant.imageFolder}/img_close_primary.svg`;
  /**
   * Leads to edit_black, a different file from the plain `edit` entry; the word pen exists only in
   * the member's name.
   */
  static readonly imgEditPenBlack = `${ImageConstant.imageFolder}/edit_black.svg`;
  static readonly imgEye = `${ImageConstant.imageFolder}/img_eye.svg`;
  static readonly imgFavorite = `${ImageConstant.imageFolder}/img_favorite.svg`;
  /**
   * A700 and 01 are parted in the file, whereas the rule would read A70001 as one word.
   */
  static readonly imgFavoriteTealA70001 = `${ImageConstant.imageFolder}/img_favorite_teal_a700_01.svg`;
  static readonly imgFrame = `${ImageConstant.imageFolder}/img_frame.svg`;
  static readonly imgFrame1410138200 = `${ImageConstant.imageFolder}/img_frame_1410138200.png`;
  static readonly imgFrame75 = `${ImageConstant.imageFolder}/img_frame_75.svg`;
  static readonly imgFrame75Gray900 = `${ImageConstant.imageFolder}/img_frame_75_gray_900.svg`;
  static readonly imgGlobe02 = `${ImageConstant.imageFolder}/img_globe_02.svg`;
  static readonly imgGoogle = `${ImageConstant.imageFolder}/img_google.svg`;
  static readonly imgGroup1000002067 = `${ImageConstant.imageFolder}/img_group_1000002067.png`;
  /**
   * Group number and size run together in the name: 1000002067142x250 is 1000002067 followed by
   * 142x250.
   */
  static readonly imgGroup1000002067142x250 = `${ImageConstant.imageFolder}/img_group_1000002067_142x250.png`;
  /**
   * The number ends in 2068 but the file in 2067. The path differs from the one above only in its
   * extension, svg against png, so changing the extension of either would make the two entries the
   * same picture.
   */
  static readonly imgGroup1000002068 = `${ImageConstant.imageFolder}/img_group_1000002067_142x250.svg`;
  static readonly imgGroup1000002074 = `${ImageConstant.imageFolder}/img_group_1000002074.svg`;
  static readonly imgGroup1000002080 = `${ImageConstant.imageFolder}/img_group_1000002080.svg`;
  static readonly imgGroup3 = `${ImageConstant.imageFolder}/img_group_3.svg`;
  static readonly imgGroup4 = `${ImageConstant.imageFolder}/img_group_4.png`;
  static readonly imgGroup42 = `${ImageConstant.imageFolder}/img_group_42.png`;
  /**
   * Reads as group 4 at 60x60, not as a size of 460x60, which is what the naming rule would make
   * of it.
   */
  static readonly imgGroup460x60 = `${ImageConstant.imageFolder}/img_group_4_60x60.png`;
  /** A clock face: a payment still under way. */
  static readonly imgPaymentProcessing = `${ImageConstant.imageFolder}/img_payment_processing.png`;
  static readonly imgGroup7 = `${ImageConstant.imageFolder}/img_group_7.svg`;
  static readonly imgIcon = `${ImageConstant.imageFolder}/img_icon.svg`;
  static readonly imgIconBlueGray200 = `${ImageConstant.imageFolder}/img_icon_blue_gray_200.svg`;
  /**
   * The name joins 200 and 24x24; the file keeps them apart and is separate from the entry above,
   * which has no size.
   */
  static readonly imgIconBlueGray20024x24 = `${ImageConstant.imageFolder}/img_icon_blue_gray_200_24x24.svg`;
  static readonly imgImage = `${ImageConstant.imageFolder}/img_image.png`;
  static readonly imgImage1 = `${ImageConstant.imageFolder}/img_image_1.png`;
  static readonly imgImage14x14 = `${ImageConstant.imageFolder}/img_image_14x14.png`;
  static readonly imgImage160RemovebgPreview = `${ImageConstant.imageFolder}/img_image_160_removebg_preview.png`;
  static readonly imgImage18x18 = `${ImageConstant.imageFolder}/img_image_18x18.png`;
  static readonly imgImage20 = `${ImageConstant.imageFolder}/img_image_20.png`;
  static readonly imgImage216x346 = `${ImageConstant.imageFolder}/img_image_216x346.png`;
  static readonly imgImage31 = `${ImageConstant.imageFolder}/img_image_31.png`;
  static readonly imgImage4 = `${ImageConstant.imageFolder}/img_image_4.png`;
  static readonly imgImage44x44 = `${ImageConstant.imageFolder}/img_image_44x44.png`;
  static readonly imgImage90x44 = `${ImageConstant.imageFolder}/img_image_90x44.png`;
  static readonly imgImage90x90 = `${ImageConstant.imageFolder}/img_image_90x90.png`;
  static readonly imgInbox = `${ImageConstant.imageFolder}/img_inbox.svg`;
  static readonly imgLightBulb = `${ImageConstant.imageFolder}/img_light_bulb.svg`;
  /**
   * Despite the word lock, the path leads to img_clock, a PNG, while the other clock entries are
   * vector files. The test pins this pair exactly.
   */
  static readonly imgLockGray50003 = `${ImageConstant.imageFolder}/img_clock.png`;
  /**
   * Only the word review links the name to its file, img_profile_review.
   */
  static readonly imgMaleHrReviewing = `${ImageConstant.imageFolder}/img_profile_review.png`;
  static readonly imgMasterCard = `${ImageConstant.imageFolder}/mastercard.svg`;
  static readonly imgNavBookings = `${ImageConstant.imageFolder}/img_nav_bookings.svg`;
  static readonly imgNavEarningsPrimary = `${ImageConstant.imageFolder}/img_nav_earnings_primary.svg`;
  static readonly imgNavFavorites = `${ImageConstant.imageFolder}/img_nav_favorites.svg`;
  static readonly imgNavHomePrimary = `${ImageConstant.imageFolder}/img_nav_home_primary.svg`;
  static readonly imgNavProfile = `${ImageConstant.imageFolder}/img_nav_profile.svg`;
  static readonly imgNavSearch = `${ImageConstant.imageFolder}/img_nav_search.svg`;
  static readonly imgNavServices = `${ImageConstant.imageFolder}/img_nav_services.svg`;
  /**
   * The file lacks the img prefix that its neighbours in this stretch of the table carry.
   */
  static readonly imgNotificationSettings = `${ImageConstant.imageFolder}/notification_settings.svg`;
  static readonly imgPhradiobuttonfill = `${ImageConstant.imageFolder}/img_phradiobuttonfill.svg`;
  static readonly imgPlus = `${ImageConstant.imageFolder}/img_plus.svg`;
  /**
   * The letters cirlc are how the file is spelled on disk, so the path has to repeat them. A
   * corrected spelling needs the file and its registry key renamed in the same change.
   */
  static readonly imgRadiobutton = `${ImageConstant.imageFolder}/img_radio_cirlc.svg`;
  static readonly imgRatingStar = `${ImageConstant.imageFolder}/rating_star.svg`;
  static readonly imgRectangle = `${ImageConstant.imageFolder}/img_rectangle.png`;
  static readonly imgRectangle03 = `${ImageConstant.imageFolder}/img_rectangle_03.png`;
  static readonly imgRectangle1 = `${ImageConstant.imageFolder}/img_rectangle_1.png`;
  static readonly imgRectangle2 = `${ImageConstant.imageFolder}/img_rectangle_2.png`;
  static readonly imgSearch = `${ImageConstant.imageFolder}/img_search.svg`;
  static readonly imgSettings = `${ImageConstant.imageFolder}/img_settings.svg`;
  static readonly imgSettingsBlueGray50 = `${ImageConstant.imageFolder}/img_settings_blue_gray_50.svg`;
  static readonly imgSignal = `${ImageConstant.imageFolder}/img_signal.svg`;
  static readonly imgSignalAmberA200 = `${ImageConstant.imageFolder}/img_signal_amber_a200.svg`;
  /**
   * Shares its file with img13IntroScreen, the only path used twice. Replacing that picture
   * changes both, and giving this entry a file of its own raises the test's count of distinct
   * paths from 118 to 119.
   */
  static readonly imgSplash = `${ImageConstant.imageFolder}/img_1_3_intro_screen.png`;
  static readonly imgThreedots = `${ImageConstant.imageFolder}/img_threedots.svg`;
  static readonly imgUser = `${ImageConstant.imageFolder}/img_user.svg`;
  static readonly imgUserPrimary = `${ImageConstant.imageFolder}/img_user_primary.svg`;
  /**
   * Leads to gift_card_bg, so nothing in the path recalls the member's name.
   */
  static readonly imgValentineSDay = `${ImageConstant.imageFolder}/gift_card_bg.png`;
  static readonly imgVector = `${ImageConstant.imageFolder}/img_vector.svg`;
  static readonly imgVectorRed600 = `${ImageConstant.imageFolder}/img_vector_red_600.svg`;
  static readonly imgVelmoraIdentity12 = `${ImageConstant.imageFolder}/img_velmora_identity_12.png`;
  static readonly imgVelmoraPink = `${ImageConstant.imageFolder}/img_velmora_pink.png`;
  static readonly licence = `${ImageConstant.imageFolder}/licence.svg`;
  static readonly loyaltyBack = `${ImageConstant.imageFolder}/loyalty_back.png`;
  /**
   * The path drops the word back. The entry above, `loyaltyBack`, is the one whose file ends in
   * it, so the two are easy to swap.
   */
  static readonly loyaltyCardBack = `${ImageConstant.imageFolder}/loyalty_card.png`;
  /**
   * Stored as plain loyalty, without the word icon, whereas `profileIcon` keeps it in its file
   * name.
   */
  static readonly loyaltyIcon = `${ImageConstant.imageFolder}/loyalty.svg`;
  /**
   * The words are reversed in the file, edit_product, in line with add_product.
   */
  static readonly productEdit = `${ImageConstant.imageFolder}/edit_product.svg`;
  static readonly productImage = `${ImageConstant.imageFolder}/product_image.png`;
  static readonly profileIcon = `${ImageConstant.imageFolder}/profile_icon.svg`;
  static readonly ratingEmpty = `${ImageConstant.imageFolder}/rating_empty.svg`;
  static readonly selectLang = `${ImageConstant.imageFolder}/select_lang.svg`;
  static readonly shareGray = `${ImageConstant.imageFolder}/share_gray.svg`;
  static readonly shareSvg = `${ImageConstant.imageFolder}/share_svg.svg`;
  static readonly trolly_icon = `${ImageConstant.imageFolder}/trolly_icon.svg`;
  static readonly velmora_splash_logo = `${ImageConstant.imageFolder}/velmora_splash_logo.svg`;
  /**
   * Here the file has the extra word icon and the member does not, the reverse of `loyaltyIcon`.
   */
  static readonly whatsapp = `${ImageConstant.imageFolder}/whatsapp_icon.svg`;
}

/** The picture shown where a record has no picture of its own, or a network picture fails. */
export const IMAGE_NOT_FOUND = 'assets/images/image_not_found.png';

/** The application icon. */
export const APP_ICON = 'assets/app_icon/app_icon.png';

/**
 * The brand mark alone, white on clear: what a push shows beside its text (Android's notification
 * icon and the in-app banner, which tints it). The full-bleed application icon would tint to a
 * plain square.
 */
export const NOTIFICATION_ICON = 'assets/app_icon/notification_icon.png';
