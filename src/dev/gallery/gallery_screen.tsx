/*
 * Renders a catalogue of the app's themed widgets, one section at a time, so their look can be
 * checked side by side. GalleryScreen picks a section name from its prop or from the tapped tab,
 * looks up the matching component in SECTION_VIEWS and mounts it in a scroll view. The sections
 * are mobx observers that build their lists of colours, styles and samples inside render, so a
 * change to observable state they read there draws them again. Sections built from key lists pick
 * up new theme or asset entries by themselves, while the others show hand-written cases. Apart
 * from the two bottom bar indexes held at module level, state lives in the components and is lost
 * when they unmount.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ImageConstant } from '@/core/utils/image_constant';
import { IMAGE_REGISTRY } from '@/core/utils/image_registry';
import { h } from '@/core/utils/size_utils';
import { FORM_SECTIONS, FORM_SECTION_VIEWS } from '@/dev/gallery/form_sections';
import { UNREACHABLE_PICTURE, SAMPLE_BOOKINGS, SAMPLE_GIFT_CARDS } from '@/dev/gallery/gallery_samples';
import { localeState, tr } from '@/localization/app_localization';
import { BorderRadiusStyle } from '@/theme/border_radius_style';
import { cssToArgb } from '@/theme/color';
import { LoyaltyCardButtonStyles } from '@/theme/custom_button_style';
import { CustomTextStyles, type CustomTextStyleName } from '@/theme/custom_text_style';
import { PALETTE_NAMES } from '@/theme/light_code_colors';
import { TEXT_THEME_ROWS, type TextThemeSlot } from '@/theme/text_theme';
import { theme } from '@/theme';
import {
  AppbarLeadingIconButtonOne,
  AppbarLeadingIconbutton,
  AppbarSubtitle,
  AppbarSubtitleFive,
  AppbarSubtitleFour,
  AppbarSubtitleOne,
  AppbarSubtitleSix,
  AppbarSubtitleThree,
  AppbarSubtitleTwo,
  AppbarTitle,
  AppbarTrailingIconbutton,
  AppbarTrailingIconbuttonOne,
} from '@/widgets/app_bar/appbar_pieces';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { AppText } from '@/widgets/app_text';
import { CustomBottomBar, DefaultWidget } from '@/widgets/custom_bottom_bar';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { CustomProductItem } from '@/widgets/custom_product_item';
import { EditProfilePic } from '@/widgets/edit_profile_pic';
import { CustomerGiftCardFace, VendorGiftCardFace } from '@/widgets/gift_card_faces';
import { IconButtonStyleHelper } from '@/widgets/icon_button_style_helper';
import { MyOrderCard } from '@/widgets/my_order_card';
import { NoDataFound } from '@/widgets/no_data_found';
import { onTapBottomSheetTitle, onTapDialogTitle } from '@/widgets/overlay_openers';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { showLoading } from '@/core/framework/loading_overlay';
import { money } from '@/core/utils/money_text';
import { keyboardScrollRegion } from '@/widgets/scroll_region';

/** The gallery's sections, in the order of its tabs. */
export const GALLERY_SECTIONS = [
  'palette',
  'text',
  'buttons',
  'assets',
  'image-view',
  'app-bars',
  'bottom-bar',
  'booking-card',
  'gift-cards',
  'product-tile',
  'openers',
  ...FORM_SECTIONS,
] as const;

/**
 * Union of the literal names in GALLERY_SECTIONS, so the tab strip, the section prop and the keys
 * of SECTION_VIEWS all draw on one list. The list's "as const" matters here: without it the names
 * would widen to plain strings and this type would accept anything.
 */
export type GallerySection = (typeof GALLERY_SECTIONS)[number];

/**
 * Leaving section out gives the full screen with its tab strip, starting on the palette.
 */
export interface GalleryScreenProps {
  /** Shows one section only, without the tabs. */
  section?: GallerySection;
}

/** Light text shows on a dark strip so it can be read. */
function backdropFor(color: string | undefined): object | undefined {
  // A missing colour and one that cssToArgb answers with null end the same way: no strip, and the
  // text keeps its normal background.
  const argb = color ? cssToArgb(color) : null;
  if (argb === null) return undefined;
  // The number packs the channels as alpha, red, green, blue from the top byte down, and the mask
  // cuts off whatever sits above the wanted byte. Alpha is not looked at, so a half-transparent
  // white counts as fully white.
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Weighted brightness on a 0 to 255 scale; the weights add up to 1, with green counting most.
  // White gives 255 and gets the strip. Pure yellow (255, 255, 0) gives 54.2 + 182.4 = 236.6 and
  // just passes the limit of 235, while pure green stops at 182.4 and stays without one. The
  // comparison is strict, so exactly 235 gets no strip.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 235 ? { backgroundColor: theme.colors.gray600 } : undefined;
}

/**
 * Takes finished text, not a translation key; the callers in this file pass fixed English titles
 * that stay the same in both languages.
 */
function Heading({ text }: { text: string }) {
  return <AppText text={text} preset="titleMediumGray900" style={styles.heading} />;
}

/**
 * Draws one swatch per palette name, followed by one per colour scheme slot.
 */
const PaletteSection = observer(function PaletteSection() {
  const scheme = theme.colorScheme;
  // Each name serves as label and React key, and the "scheme." prefix keeps a slot apart from a
  // palette colour of the same name. The brightness slot is dropped because every value left in
  // the list is used as a background colour. The casts are needed since map would otherwise infer
  // arrays of strings instead of pairs.
  const swatches: [string, string][] = [
    ...PALETTE_NAMES.map((name) => [name, theme.colors[name]] as [string, string]),
    ...Object.entries(scheme)
      .filter(([slot]) => slot !== 'brightness')
      .map(([slot, color]) => [`scheme.${slot}`, color] as [string, string]),
  ];
  return (
    <View style={styles.wrap}>
      {swatches.map(([name, color]) => (
        <View key={name} style={styles.swatch}>
          <View style={[styles.swatchColor, { backgroundColor: color, borderColor: theme.colors.gray300 }]} />
          <AppText text={name} preset="bodySmall9" numberOfLines={1} />
        </View>
      ))}
    </View>
  );
});

/**
 * Shows each text style as a small name line above a sample line set in that style. Both lists
 * come from the keys of the style tables, so a style added there appears without a change here.
 * Samples are cut to one line to keep the rows even, and each one hands its own colour to
 * backdropFor, which decides whether it needs the dark strip.
 */
const TextSection = observer(function TextSection() {
  const sample = tr('msg_schedule_your_appointment');
  // Object.keys is typed as plain strings; the casts bring back the exact names that the preset
  // prop and the style lookups below require.
  const slots = Object.keys(TEXT_THEME_ROWS) as TextThemeSlot[];
  const names = Object.keys(CustomTextStyles) as CustomTextStyleName[];
  return (
    <View>
      <Heading text="Text theme" />
      {slots.map((slot) => (
        <View key={slot} style={styles.textRow}>
          <AppText text={slot} preset="labelSmallGray50003" />
          <AppText text={sample} preset={slot} numberOfLines={1} style={backdropFor(theme.text[slot].color)} />
        </View>
      ))}
      <Heading text="CustomTextStyles" />
      {names.map((name) => (
        <View key={name} style={styles.textRow}>
          <AppText text={name} preset="labelSmallGray50003" />
          <AppText
            text={`${tr('lbl_bookings')} 12.500`}
            preset={name}
            numberOfLines={1}
            style={backdropFor(CustomTextStyles[name].color)}
          />
        </View>
      ))}
    </View>
  );
});

/**
 * Shows the buttons in their normal, disabled, loading and icon forms, then one button per style,
 * the icon button decorations and the corner radii. The counter at the top makes a working press
 * visible: the enabled buttons of the first group and the icon buttons raise it, while the
 * disabled, loading and style sample buttons are given no handler.
 */
const ButtonsSection = observer(function ButtonsSection() {
  const [presses, setPresses] = useState(0);
  // The updater form counts from the latest value, so two presses handled before the next render
  // add 2 and not 1.
  const press = () => setPresses((n) => n + 1);
  // The names are more than labels: the render below tests them with a pattern to choose the text
  // style. "fillGray", "outlineBlack", "fillWhiteA" and "loyalty fillWhiteA" match and get black
  // text. "fillGrayTL8" and "outlineBlackTL8" do not, because the $ demands that the name end
  // right there, so they keep the button's default text style. Renaming an entry can therefore
  // change how its button looks.
  const styled: [string, ReturnType<() => typeof theme.buttons.fillGray>][] = [
    ['fillGray', theme.buttons.fillGray],
    ['fillGrayTL8', theme.buttons.fillGrayTL8],
    ['fillPrimaryTL14', theme.buttons.fillPrimaryTL14],
    ['fillPrimaryTL20', theme.buttons.fillPrimaryTL20],
    ['fillWhiteA', theme.buttons.fillWhiteA],
    ['outlineBlack', theme.buttons.outlineBlack],
    ['outlineBlackTL8', theme.buttons.outlineBlackTL8],
    ['loyalty fillWhiteA', LoyaltyCardButtonStyles.fillWhiteA],
  ];
  // Here too the name picks the text style: only "outlineWhiteA" contains "White" and gets the
  // white text preset, and the other four keep the default of the outlined button.
  const outlined: [string, typeof theme.buttons.outlineGray][] = [
    ['outlineGray', theme.buttons.outlineGray],
    ['outlineGrayTL3', theme.buttons.outlineGrayTL3],
    ['outlinePrimary', theme.buttons.outlinePrimary],
    ['outlineRed', theme.buttons.outlineRed],
    ['outlineWhiteA', theme.buttons.outlineWhiteA],
  ];
  // These are passed as the decoration of an icon button of fixed size with the same checkmark
  // inside, so the decoration is the only thing that differs between the samples.
  const decorations: [string, object][] = [
    ['outlineGrayTL10', IconButtonStyleHelper.outlineGrayTL10],
    ['fillPrimaryTL30', IconButtonStyleHelper.fillPrimaryTL30],
    ['fillRed', IconButtonStyleHelper.fillRed],
    ['fillBlueA', IconButtonStyleHelper.fillBlueA],
    ['fillPrimary', IconButtonStyleHelper.fillPrimary],
    ['fillWhiteA', IconButtonStyleHelper.fillWhiteA],
  ];
  // The style samples sit on a gray panel so that white fills and outlines stand out from the
  // page. For the radii, getOwnPropertyNames also returns members that are not enumerable, which
  // Object.keys would skip. The typeof filter then keeps only the members that hold an object,
  // since each one is spread into a box's style list.
  return (
    <View style={styles.column}>
      <AppText testID="gallery-presses" text={`presses: ${presses}`} preset="bodySmall" />
      <CustomElevatedButton text="lbl_continue" onPressed={press} />
      <CustomElevatedButton text="lbl_continue" isDisabled />
      <CustomElevatedButton text="lbl_continue" showLoading />
      <CustomElevatedButton
        text="lbl_next"
        leftIcon={
          <CustomImageView
            imagePath={ImageConstant.imgPlus}
            height={h(18)}
            width={h(18)}
            color={theme.toolkit.white}
            margin={{ end: h(6) }}
          />
        }
        onPressed={press}
      />
      <CustomOutlinedButton text="lbl_cancel" onPressed={press} />
      <CustomOutlinedButton text="lbl_cancel" isDisabled />
      <View style={[styles.darkPanel, { backgroundColor: theme.colors.gray600 }]}>
        {styled.map(([name, style]) => (
          <CustomElevatedButton
            key={name}
            label={name}
            buttonStyle={style}
            buttonTextStyle={/White|fillGray$|outlineBlack$/.test(name) ? theme.text.bodyMediumBlack900 : undefined}
            margin={{ bottom: h(8) }}
          />
        ))}
        {outlined.map(([name, style]) => (
          <CustomOutlinedButton
            key={name}
            label={name}
            buttonStyle={style}
            buttonTextStyle={name.includes('White') ? theme.text.bodyLargeWhiteA700_1 : undefined}
            margin={{ bottom: h(8) }}
          />
        ))}
      </View>
      <View style={styles.wrap}>
        {decorations.map(([name, decoration]) => (
          <View key={name} style={styles.swatch}>
            <CustomIconButton
              height={h(44)}
              width={h(44)}
              inset={h(10)}
              decoration={decoration}
              onTap={press}
              child={<CustomImageView imagePath={ImageConstant.imgCheckmark} height={h(24)} width={h(24)} />}
            />
            <AppText text={name} preset="bodySmall9" />
          </View>
        ))}
      </View>
      <Heading text="BorderRadiusStyle" />
      <View style={styles.wrap}>
        {(Object.getOwnPropertyNames(BorderRadiusStyle) as (keyof typeof BorderRadiusStyle)[])
          .filter((name) => typeof BorderRadiusStyle[name] === 'object')
          .map((name) => (
            <View key={name} style={styles.swatch}>
              <View
                style={[styles.radiusBox, { backgroundColor: theme.colors.pink100 }, BorderRadiusStyle[name] as object]}
              />
              <AppText text={name} preset="bodySmall9" numberOfLines={1} />
            </View>
          ))}
      </View>
    </View>
  );
});

/**
 * Shows every picture the app knows by constant, then those that are only in the registry, each in
 * a box of the same size.
 */
const AssetsSection = observer(function AssetsSection() {
  // Keeps the string constants and leaves out the folder prefix, which is a path but not a
  // picture. Two constants that point to the same path both stay, because entries are told apart
  // by constant name.
  const entries = Object.entries(ImageConstant).filter(
    ([, value]) => typeof value === 'string' && value !== ImageConstant.imageFolder,
  );
  // Registry paths that no constant points to. Without this step a bundled picture lacking a
  // constant would not show up in the gallery at all.
  const extras = Object.keys(IMAGE_REGISTRY).filter((path) => !entries.some(([, value]) => value === path));
  // Extras have no constant name, so the last part of the path stands in:
  // "assets/images/image_not_found.png" becomes "image_not_found.png". The fallback to the whole
  // path only satisfies the type of pop(), as split returns at least one part. The label is also
  // the React key, so extras from different folders need different file names.
  return (
    <View style={styles.wrap}>
      {[...entries, ...extras.map((path) => [path.split('/').pop() ?? path, path] as [string, string])].map(
        ([name, path]) => (
          <View key={name} style={styles.asset}>
            <View style={[styles.assetBox, { backgroundColor: theme.colors.gray10002 }]}>
              <CustomImageView imagePath={path} height={h(48)} width={h(48)} fit="contain" />
            </View>
            <AppText text={name} preset="bodySmall9" numberOfLines={1} />
          </View>
        ),
      )}
    </View>
  );
});

/**
 * Runs CustomImageView through its kinds of source: vector, bitmap, a network address that cannot
 * be reached, the not-found picture and an inline data address. Tinted cases sit beside plain ones
 * for comparison.
 */
const ImageViewSection = observer(function ImageViewSection() {
  const primary = theme.colorScheme.primary;
  // Each case holds a function, so its element is created when the list below is drawn. The circle
  // is an h(60) square with a radius of h(30), half its side. In the data address the SVG text
  // goes through encodeURIComponent because characters such as quotes, angle brackets and # have a
  // meaning of their own in a URI; a bare # in the fill colour would start a fragment and cut the
  // picture short.
  const cases: [string, () => React.ReactNode][] = [
    ['svg', () => <CustomImageView imagePath={ImageConstant.imgNavHomePrimary} height={h(40)} width={h(40)} />],
    [
      'svg tinted',
      () => (
        <CustomImageView
          imagePath={ImageConstant.imgNavHomePrimary}
          height={h(40)}
          width={h(40)}
          color={theme.colors.gray900}
        />
      ),
    ],
    [
      'png',
      () => <CustomImageView imagePath={ImageConstant.imgRectangle} height={h(60)} width={h(60)} radius={h(8)} />,
    ],
    [
      'png tinted',
      () => <CustomImageView imagePath={ImageConstant.img30x22} height={h(22)} width={h(30)} color={primary} />,
    ],
    ['network fails', () => <CustomImageView imagePath={UNREACHABLE_PICTURE} height={h(60)} width={h(60)} />],
    [
      'not found',
      () => <CustomImageView imagePath="assets/images/image_not_found.png" height={h(60)} width={h(60)} fit="cover" />,
    ],
    [
      'circle',
      () => (
        <CustomImageView imagePath={ImageConstant.imgUser} height={h(60)} width={h(60)} radius={h(30)} fit="cover" />
      ),
    ],
    [
      'data: file',
      () => (
        <CustomImageView
          imagePath={`data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="${theme.colors.pink300}"/></svg>`)}`}
          height={h(40)}
          width={h(40)}
        />
      ),
    ],
  ];
  // view() is called as a plain function and not mounted as a component, so theme values read
  // inside a case are tracked by this section's observer.
  return (
    <View style={styles.wrap}>
      {cases.map(([name, view]) => (
        <View key={name} style={styles.asset}>
          <View style={[styles.assetBox, { backgroundColor: theme.colors.gray10002 }]}>{view()}</View>
          <AppText text={name} preset="bodySmall9" />
        </View>
      ))}
    </View>
  );
});

/**
 * Shows three complete app bars and then, below them, the title and subtitle pieces that none of
 * the bars uses. The bars differ in height, centring, leading button and action. The third repeats
 * a sentence in its title to show how a long text fits between the buttons. Actions are passed as
 * arrays, which is why each one carries a key.
 */
const AppBarsSection = observer(function AppBarsSection() {
  // Gives the tappable pieces a handler, so they are drawn as they are in use without a tap
  // leading anywhere.
  const noop = () => undefined;
  return (
    <View style={styles.column}>
      <CustomAppBar
        leadingWidth={h(60)}
        leading={<AppbarLeadingIconButtonOne onTap={noop} margin={{ start: h(16) }} />}
        title={<AppbarSubtitleTwo text="lbl_profile" />}
        centerTitle
        actions={[
          <AppbarTrailingIconbuttonOne key="bell" imagePath={ImageConstant.imgClockGray900} margin={{ end: h(16) }} />,
        ]}
      />
      <CustomAppBar
        height={h(80)}
        leadingWidth={h(60)}
        leading={<AppbarLeadingIconbutton color={theme.colors.gray900} onTap={noop} margin={{ start: h(16) }} />}
        title={<AppbarSubtitleThree text={tr('lbl_bookings')} />}
        actions={[<AppbarSubtitleSix key="six" text={tr('lbl_save')} onTap={noop} margin={{ end: h(16) }} />]}
      />
      <CustomAppBar
        leadingWidth={h(60)}
        leading={<AppbarLeadingIconbutton onTap={noop} margin={{ start: h(16) }} />}
        title={
          <AppbarSubtitleFour text={`${tr('msg_schedule_your_appointment')} ${tr('msg_schedule_your_appointment')}`} />
        }
        actions={[
          <AppbarTrailingIconbutton key="cart" imagePath={ImageConstant.trolly_icon} margin={{ end: h(16) }} />,
        ]}
      />
      <AppbarTitle text={tr('lbl_home')} />
      <AppbarSubtitle text={tr('lbl_notifications')} />
      <AppbarSubtitleOne text={tr('lbl_save')} onTap={noop} />
      <AppbarSubtitleFive text={tr('lbl_view_details')} onTap={noop} />
    </View>
  );
});

/**
 * One box per bar keeps the two selections independent. They live outside the component, so they
 * survive a switch to another tab and back; created in the section's body they would start again
 * at 0 on every render. The bars receive the box itself and not the number in it.
 */
const customerIndex = observable.box(0);
const providerIndex = observable.box(0);

/**
 * Shows the customer and the provider form of the bottom bar. The callbacks are stubs: onChanged
 * answers true each time and onIndexChanged does nothing, so no page changes behind the bars.
 * DefaultWidget gets a parent of fixed height, since the scrolling column gives it none to fill.
 */
const BottomBarSection = observer(function BottomBarSection() {
  return (
    <View style={styles.column}>
      <CustomBottomBar
        isProviderMenu={false}
        selectedIndex={customerIndex}
        onChanged={() => true}
        onIndexChanged={() => undefined}
      />
      <CustomBottomBar
        isProviderMenu
        selectedIndex={providerIndex}
        onChanged={() => true}
        onIndexChanged={() => undefined}
      />
      <View style={{ height: h(120) }}>
        <DefaultWidget />
      </View>
    </View>
  );
});

/**
 * Steps one card through the booking states. Costing details are on for the upcoming and completed
 * bookings, and the review option only for the completed one, which also has translated text as
 * its label. The last card differs most: a booking without a date, no status label, and the
 * provider's view. The role strings are matched as written, so keep the capital in
 * "Service_provider".
 */
const BookingCardSection = observer(function BookingCardSection() {
  return (
    <View style={[styles.column, { backgroundColor: theme.colors.gray5002 }]}>
      <MyOrderCard
        booking={SAMPLE_BOOKINGS.requested}
        statusLabel="requested"
        showActions
        viewerRole="customer"
        showCostingDetails={false}
      />
      <MyOrderCard
        booking={SAMPLE_BOOKINGS.pending}
        statusLabel="pending"
        showActions
        viewerRole="customer"
        showCostingDetails={false}
      />
      <MyOrderCard
        booking={SAMPLE_BOOKINGS.upcoming}
        statusLabel="upcoming"
        showActions
        viewerRole="customer"
        showCostingDetails
      />
      <MyOrderCard
        booking={SAMPLE_BOOKINGS.completed}
        statusLabel={tr('lbl_view_details')}
        showActions={false}
        showReview
        viewerRole="customer"
        showCostingDetails
      />
      <MyOrderCard
        booking={SAMPLE_BOOKINGS.cancelled}
        statusLabel="cancelled"
        showActions={false}
        viewerRole="customer"
        showCostingDetails={false}
      />
      <MyOrderCard
        booking={SAMPLE_BOOKINGS.undated}
        showActions={false}
        viewerRole="Service_provider"
        showCostingDetails={false}
      />
    </View>
  );
});

/**
 * Shows the customer face with full data, without a name and with a picture, then the vendor face
 * outside and inside selection mode.
 */
const GiftCardsSection = observer(function GiftCardsSection() {
  // Only the last card uses this. It holds no selection itself: a tap calls onSelect, the flag
  // flips here and comes back as isSelected.
  const [selected, setSelected] = useState(false);
  return (
    <View style={styles.column}>
      <CustomerGiftCardFace card={SAMPLE_GIFT_CARDS.full} />
      <CustomerGiftCardFace card={SAMPLE_GIFT_CARDS.noName} />
      <CustomerGiftCardFace card={SAMPLE_GIFT_CARDS.withPicture} />
      <VendorGiftCardFace card={SAMPLE_GIFT_CARDS.full} isSelectionMode={false} isSelected={false} />
      <VendorGiftCardFace
        card={SAMPLE_GIFT_CARDS.emptyPicture}
        isSelectionMode
        isSelected={selected}
        onSelect={() => setSelected((s) => !s)}
      />
    </View>
  );
});

/**
 * Shows the product tile at its edges: a description made of three sentences with no media, then a
 * short one whose only picture cannot be loaded. Below come the empty-list notice, in a box of
 * fixed height, and the three choices for changing a profile picture, whose taps do nothing here.
 */
const ProductTileSection = observer(function ProductTileSection() {
  const noop = () => undefined;
  return (
    <View style={styles.column}>
      <CustomProductItem
        itemName={tr('lbl_services')}
        itemDescription={`${tr('msg_schedule_your_appointment')} ${tr('msg_schedule_your_appointment')} ${tr('msg_schedule_your_appointment')}`}
        priceText={`${money('12.5')} x 2`}
        mediaList={[]}
      />
      <CustomProductItem
        itemName={tr('lbl_product')}
        itemDescription={tr('lbl_home')}
        priceText="5.000"
        mediaList={[{ url: UNREACHABLE_PICTURE }]}
      />
      <View style={{ height: h(140) }}>
        <NoDataFound message="no_data_found" detail="no_data_home" />
      </View>
      <View style={[styles.row, styles.spread]}>
        <EditProfilePic optionText={tr('lbl_cancel')} iconData="cancel" onTap={noop} />
        <EditProfilePic optionText={tr('lbl_camera')} iconData="camera" onTap={noop} />
        <EditProfilePic optionText={tr('lbl_gallery')} iconData="photo_library" onTap={noop} />
      </View>
    </View>
  );
});

/**
 * Content for the sheet opener. It paints its own background and corners, using the top-left
 * radius style where SampleDialog uses the rounded one.
 */
function SampleSheet() {
  return (
    <View style={[styles.sheet, theme.radii.customBorderTL16, { backgroundColor: theme.toolkit.white }]}>
      <AppText tKey="lbl_cancel_order" preset="titleMediumGray900" />
      <AppText tKey="msg_schedule_your_appointment" preset="bodyMedium" />
    </View>
  );
}

/**
 * Content for the dialog opener, laid out like SampleSheet so that the two overlays can be
 * compared.
 */
function SampleDialog() {
  return (
    <View style={[styles.sheet, theme.radii.roundedBorder16, { backgroundColor: theme.toolkit.white }]}>
      <AppText tKey="lbl_accept" preset="titleMediumGray900" />
      <AppText tKey="msg_schedule_your_appointment" preset="bodyMedium" />
    </View>
  );
}

/**
 * Buttons that open the things drawn above the page. The sample elements are created on the tap,
 * not when the section renders. Both snack bars go through showErrorSnackBar; the isSuccess option
 * is what selects the success look. The testIDs give tests a handle that does not depend on the
 * visible text.
 */
const OpenersSection = observer(function OpenersSection() {
  return (
    <View style={styles.column}>
      <CustomElevatedButton
        testID="gallery-open-sheet"
        label="sheet"
        onPressed={() => onTapBottomSheetTitle(<SampleSheet />)}
      />
      <CustomElevatedButton
        testID="gallery-open-dialog"
        label="dialog"
        onPressed={() => onTapDialogTitle(<SampleDialog />)}
      />
      <CustomOutlinedButton
        testID="gallery-snack-error"
        label="snack bar (error)"
        onPressed={() => showErrorSnackBar('msg_schedule_your_appointment')}
      />
      <CustomOutlinedButton
        testID="gallery-snack-success"
        label="snack bar (success)"
        onPressed={() => showErrorSnackBar('lbl_save', { isSuccess: true })}
      />
      <CustomOutlinedButton
        testID="gallery-loading"
        label="loading overlay (2 s)"
        onPressed={() => {
          // Each press keeps its own handle, so pressing twice leaves two timers that each dismiss
          // the overlay they belong to.
          const handle = showLoading('lbl_save');
          // Nothing cancels the timer when the section unmounts, so the overlay is also dismissed
          // after a change of tab. The arrow function keeps dismiss bound to its handle.
          setTimeout(() => handle.dismiss(), 2000);
        }}
      />
    </View>
  );
});

/**
 * Typing this as a Record over GallerySection makes the compiler reject a name in GALLERY_SECTIONS
 * that has no view. The form views are spread last, so a form section sharing a name with an entry
 * above would replace it.
 */
const SECTION_VIEWS: Record<GallerySection, React.ComponentType> = {
  palette: PaletteSection,
  text: TextSection,
  buttons: ButtonsSection,
  assets: AssetsSection,
  'image-view': ImageViewSection,
  'app-bars': AppBarsSection,
  'bottom-bar': BottomBarSection,
  'booking-card': BookingCardSection,
  'gift-cards': GiftCardsSection,
  'product-tile': ProductTileSection,
  openers: OpenersSection,
  ...FORM_SECTION_VIEWS,
};

/**
 * Development only: every look-and-feel control of the app, in the current language. Not in
 * the route table and not in release builds.
 */
export const GalleryScreen = observer(function GalleryScreen({ section }: GalleryScreenProps) {
  // The prop only sets the starting value; later changes to it do not reach this state.
  const [tab, setTab] = useState<GallerySection>(section ?? 'palette');
  // The prop wins over the tab on every render, so a changed section shows at once. If the screen
  // mounts with "buttons" and the prop is later removed, the tabs appear with "buttons" selected,
  // because tab kept its first value.
  const shown = section ?? tab;
  // The capital letter makes JSX treat the variable as a component, and the underscore keeps it
  // apart from React Native's View. Another section means another component type, so React
  // unmounts the old one and its local state, such as the press counter, starts over.
  const View_ = SECTION_VIEWS[shown];
  const background = theme.scaffoldBackgroundColor;
  return (
    <View testID="gallery" style={[styles.page, { backgroundColor: background }]}>
      <View style={[styles.row, styles.toolbar]}>
        {(['en', 'ar'] as const).map((code) => (
          <Pressable
            key={code}
            testID={`gallery-lang-${code}`}
            accessibilityRole="button"
            onPress={() => localeState.setLanguageCode(code)}
            style={[
              styles.chip,
              { borderColor: theme.colors.gray400 },
              localeState.languageCode === code && { backgroundColor: theme.colors.pink100 },
            ]}
          >
            <AppText text={code.toUpperCase()} preset="labelLarge" />
          </Pressable>
        ))}
      </View>
      {section ? null : (
        <ScrollView horizontal role="tablist" style={styles.tabs} contentContainerStyle={styles.row}>
          {GALLERY_SECTIONS.map((name) => (
            <Pressable
              key={name}
              testID={`gallery-tab-${name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: name === shown }}
              aria-selected={name === shown}
              onPress={() => setTab(name)}
              style={[
                styles.chip,
                { borderColor: theme.colors.gray400 },
                name === shown && { backgroundColor: theme.colors.pink100 },
              ]}
            >
              <AppText text={name} preset="labelLarge" />
            </Pressable>
          ))}
        </ScrollView>
      )}
      <ScrollView style={styles.page} contentContainerStyle={styles.content} {...keyboardScrollRegion(shown)}>
        <View testID={`gallery-section-${shown}`}>
          <View_ />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Holds only fixed sizes and layout. Theme colours and radii are added inline during render,
 * because this object is built once when the module loads. The components above may refer to it
 * since they read it only when they render. In tabs, flexGrow: 0 overrides the ScrollView default
 * of growing; without it the strip would share the free height with the content below.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12, paddingBottom: 40 },
  toolbar: { paddingHorizontal: 12, paddingTop: 8 },
  tabs: { flexGrow: 0, paddingHorizontal: 8, paddingVertical: 8 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, marginHorizontal: 3 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-around', paddingVertical: 12 },
  column: { gap: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: { width: 82, alignItems: 'center', gap: 2 },
  swatchColor: { width: 48, height: 32, borderRadius: 6, borderWidth: 1 },
  heading: { marginVertical: 8 },
  textRow: { paddingVertical: 3 },
  darkPanel: { padding: 10, borderRadius: 10 },
  radiusBox: { width: 60, height: 40 },
  asset: { width: 82, alignItems: 'center', gap: 2 },
  assetBox: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  sheet: { padding: 20, gap: 8 },
});
