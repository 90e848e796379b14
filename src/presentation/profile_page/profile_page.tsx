/*
 * Builds the customer's account page from a profile controller that is either found in the
 * container or made for the current route. The route key serves twice: it names the scope a new
 * controller belongs to, and it tells the home tab from the page opened as its own route. The
 * small row and card components only draw and pass on taps, while the page decides which rows
 * appear from the loaded user, the session and the guest state. Leaving actions go through
 * confirmation helpers that receive the controller call as a callback.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteKey } from '@/core/framework/app_navigator';
import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { ImageConstant } from '@/core/utils/image_constant';
import { roleInitial } from '@/core/utils/session_access';
import { h } from '@/core/utils/size_utils';
import type { BookingModel } from '@/data/models/global/booking_model';
import { localeState, tr } from '@/localization/app_localization';
import { ARABIC, languageNameFor } from '@/localization/language_names';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleSix, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CustomImageView } from '@/widgets/custom_image_view';
import { mirroredInRtl } from '@/widgets/direction';
import { MyOrderCard } from '@/widgets/my_order_card';
import { LoadFailed } from '@/widgets/load_failed';
import { ProfileShimmers } from '@/widgets/shimmers/profile_shimmers';
import { ProfileController } from '@/controller/profile_controller';
import { DeleteIcon } from '@/widgets/delete_icon';
import type { TextKey } from '@/localization/en_us';
import { sessionController } from '@/controller/current_session';
import { confirmAccountDeletion, confirmSignOut } from '@/widgets/hosts/account_exit_dialogs';
import { isGuestUser } from '@/core/session/session_state';
import { profileImageOf } from '@/controller/profile_picture';
import { genderName } from '@/controller/profile_form_rules';
import { openBookingDetail } from '@/controller/booking_detail_link';

/**
 * The page's controller: the one registered (by the route or the home's Profile tab), else a new
 * one registered with the route this page belongs to, so it goes when that route goes.
 */
function useProfileController(routeKey: string): ProfileController {
  // The initialiser runs once per mount, so later renders keep the same controller and do not
  // register another. As a consequence, a controller registered later, or a changed `routeKey`, is
  // not picked up until the component mounts again.
  const [controller] = useState(() => {
    // Reusing the registered instance comes first, so the page shares its loaded user and bookings
    // with whoever else holds that controller.
    if (container.isRegistered(ProfileController)) return container.find(ProfileController);
    let made: ProfileController | undefined;
    // `put` runs inside the scope callback, which is what links the registration to `routeKey`.
    // The instance leaves the callback through `made`; if that was left unset, the container is
    // asked instead.
    container.inScope(routeKey, () => (made = container.put(ProfileController, new ProfileController())));
    return made ?? container.find(ProfileController);
  });
  return controller;
}

/**
 * The height is the platform's hairline width, the thinnest line it draws, so it is not scaled
 * with `h` like the other sizes.
 */
const Divider = observer(function Divider() {
  return <View style={[styles.divider, { backgroundColor: theme.dividerTheme.color }]} />;
});

/**
 * The space above (22) is larger than the space below (10), so a heading reads as part of the card
 * that follows it.
 */
const Heading = observer(function Heading({ tKey }: { tKey: TextKey }) {
  return <AppText tKey={tKey} preset="titleMediumAvalonGray900" style={[{ marginTop: h(22), marginBottom: h(10) }]} />;
});

/**
 * Pads only the sides: rows bring their own height or vertical padding, and dividers placed
 * between them stay inset from the card's edges.
 */
const Card = observer(function Card({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View
      testID={testID}
      style={[theme.radii.roundedBorder20, { backgroundColor: theme.toolkit.white, paddingHorizontal: h(16) }]}
    >
      {children}
    </View>
  );
});

/**
 * The value is held to one line and may shrink, so a long e-mail address is cut short while the
 * label keeps its width.
 */
const InfoRow = observer(function InfoRow({
  labelKey,
  value,
  testID,
}: {
  labelKey: TextKey;
  value: string;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.row, { paddingVertical: h(14) }]}>
      <AppText tKey={labelKey} preset="bodyMediumGray50003" />
      <AppText
        text={value}
        numberOfLines={1}
        preset="bodyMediumBlack900"
        style={[styles.value, { marginStart: h(12) }]}
      />
    </View>
  );
});

/**
 * A row with a value shows a grey label and a black value, matching the plain information rows;
 * without one the label itself turns black. The test is against undefined, so an empty string
 * still counts as a value and gives the grey label.
 */
const LinkRow = observer(function LinkRow({
  labelKey,
  value,
  arrow,
  onTap,
  testID,
}: {
  labelKey: TextKey;
  value?: string;
  arrow: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { paddingVertical: h(14) }]}
    >
      <AppText
        tKey={labelKey}
        style={value === undefined ? theme.text.bodyMediumBlack900 : theme.text.bodyMediumGray50003}
      />
      <View style={[styles.row, styles.end]}>
        {value !== undefined ? (
          <AppText text={value} preset="bodyMediumBlack900" style={[{ marginEnd: h(8) }]} />
        ) : null}
        <View style={mirroredInRtl()}>
          <CustomImageView imagePath={arrow} height={h(20)} width={h(20)} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Serves both sign-out and account deletion. It asks for no confirmation itself, so `onTap` has to
 * be a callback that does.
 */
const SignOutButton = observer(function SignOutButton({
  labelKey,
  icon,
  onTap,
  testID,
}: {
  labelKey: TextKey;
  icon: React.ReactNode;
  onTap: () => void;
  testID: string;
}) {
  // `styles.start` must come after `styles.row`: later entries in a style array win, and this one
  // replaces the row's `space-between` so that icon and label sit together at the start.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, styles.start, { height: h(48) }]}
    >
      {icon}
      <AppText tKey={labelKey} preset="titleSmallRed500" style={[{ marginStart: h(12) }]} />
    </Pressable>
  );
});

/**
 * Draws every booking it is given, so any limit on their number has to be applied by the caller's
 * list. The index in the key keeps entries without an id apart: two of them get `booking-0` and
 * `booking-1`. The card's own actions are switched off, and a tap on the card opens the booking's
 * detail.
 */
const BookingsPreview = observer(function BookingsPreview({ bookings }: { bookings: BookingModel[] }) {
  return (
    <View testID="profile-bookings">
      <View style={[styles.row, { marginTop: h(22), marginBottom: h(10) }]}>
        <AppText tKey="lbl_my_orders" preset="titleMediumAvalonGray900" />
        <Pressable
          testID="profile-view-all"
          accessibilityRole="link"
          onPress={() => void Nav.toNamed('/my_orders_screen')}
        >
          <AppText tKey="lbl_view_all" preset="bodySmallPrimary" />
        </Pressable>
      </View>
      {bookings.map((booking, index) => (
        <Pressable
          key={`${booking.id ?? 'booking'}-${index}`}
          testID={`profile-booking-${booking.id}`}
          accessibilityRole="button"
          onPress={() => openBookingDetail(booking)}
          style={{ marginBottom: h(10) }}
        >
          <MyOrderCard
            booking={booking}
            viewerRole="customer"
            showActions={false}
            showReview={false}
            showCostingDetails={false}
          />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The customer's account page: the profile as the service has it, language, policies and help,
 * sign-out and account deletion, and the latest bookings. It is the home's Profile tab (no back
 * arrow there) and a route of its own.
 */
export const ProfilePage = observer(function ProfilePage() {
  const routeKey = useRouteKey();
  const controller = useProfileController(routeKey);
  const insets = useSafeAreaInsets();
  // There may be no session, hence the optional chaining wherever `session` is read below.
  const session = sessionController();
  // The `#` is part of the test, so a route whose name merely begins with `/home_screen` does not
  // match. In the tab the back arrow is dropped and its width set to 0, so no gap is left.
  const asHomeTab = routeKey.startsWith('/home_screen#');
  const guest = isGuestUser();
  const user = controller.user;
  // False without a session, with an empty role, or when the role's initial is `g`. It governs
  // only the delete row; the edit action and the bookings depend on `guest` instead.
  const member = !!session?.user.role && roleInitial(session.user.role) !== 'g';
  const picture = profileImageOf(user) ?? ImageConstant.imgUser;

  const confirmLogout = () => confirmSignOut(() => controller.logout());
  // Nothing is deleted by the tap itself: the controller call is wrapped in a callback and given
  // to the confirmation helper.
  const confirmDelete = () => confirmAccountDeletion(() => controller.deleteAccount());

  // Editing is offered only to a signed-in user whose record has arrived, which a non-null id
  // shows. Otherwise this is null and the app bar gets an empty list of actions.
  const edit =
    !guest && user.id !== null ? (
      <AppbarSubtitleSix
        testID="profile-edit"
        text={tr('lbl_edit')}
        onTap={() => void controller.onTapEditOne()}
        margin={{ end: h(22) }}
      />
    ) : null;

  // A null `user.id` stands for a profile that has not loaded. The error view is tied to that, so
  // a load that fails later leaves a profile already on screen in place. Among the rows, e-mail
  // appears only when filled in, and gender goes with the phone row under the same test. Terms and
  // privacy open the same route, told apart by its argument: false for terms, true for privacy.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="profile_page">
      <CustomAppBar
        height={h(80)}
        leadingWidth={asHomeTab ? 0 : h(80)}
        leading={asHomeTab ? null : <AppbarLeadingIconButtonOne onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text="lbl_profile" />}
        centerTitle
        actions={edit ? [edit] : []}
      />
      {user.id === null && controller.loadError !== undefined ? (
        <LoadFailed
          testID="profile-failed"
          message={controller.loadError}
          onRetry={() => void controller.getMyProfileFunc()}
        />
      ) : user.id === null ? (
        <View style={[styles.fill, styles.centre]}>
          <ProfileShimmers />
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ paddingHorizontal: h(22), paddingBottom: h(22) + insets.bottom }}>
          <View style={styles.centre}>
            <CustomImageView
              testID="profile-avatar"
              imagePath={picture}
              height={h(98)}
              width={h(96)}
              fit="cover"
              radius={h(48)}
            />
          </View>
          <Heading tKey="lbl_account_details" />
          <Card testID="profile-details">
            <InfoRow testID="profile-name" labelKey="lbl_name" value={user.name ?? ''} />
            {user.email ? (
              <>
                <Divider />
                <InfoRow testID="profile-email" labelKey="lbl_email" value={user.email} />
              </>
            ) : null}
            {user.phone ? (
              <>
                <Divider />
                <InfoRow testID="profile-phone" labelKey="lbl_phone2" value={user.phone} />
                <Divider />
                <InfoRow testID="profile-gender" labelKey="lbl_gender2" value={genderName(user.gender)} />
              </>
            ) : null}
            <Divider />
            <LinkRow
              testID="profile-language"
              labelKey="lbl_change_language"
              value={tr(
                languageNameFor(session?.language, localeState.currentLanguage) === ARABIC
                  ? 'lbl_arabic'
                  : 'lbl_english',
              )}
              arrow={ImageConstant.imgFrame75Gray900}
              onTap={() => void Nav.toNamed('/languages_screen')}
            />
          </Card>
          <Heading tKey="lbl_security" />
          <Card>
            <LinkRow
              testID="profile-terms"
              labelKey="msg_terms_and_conditions"
              arrow={ImageConstant.imgFrame75}
              onTap={() => void Nav.toNamed('/privacy_policy_screen', false)}
            />
            <Divider />
            <LinkRow
              testID="profile-privacy"
              labelKey="lbl_privacy_policy"
              arrow={ImageConstant.imgFrame75}
              onTap={() => void Nav.toNamed('/privacy_policy_screen', true)}
            />
            <Divider />
            <LinkRow
              testID="profile-help"
              labelKey="msg_help_and_support"
              arrow={ImageConstant.imgFrame75}
              onTap={() => void Nav.toNamed('/help_and_support_screen', true)}
            />
          </Card>
          <View style={{ height: h(22) }} />
          <Card>
            <SignOutButton
              testID="profile-logout"
              labelKey="lbl_logout"
              icon={
                <View style={mirroredInRtl()}>
                  <CustomImageView imagePath={ImageConstant.imgClockRed5001} height={h(20)} width={h(20)} />
                </View>
              }
              onTap={confirmLogout}
            />
            {member ? (
              <>
                <Divider />
                <SignOutButton
                  testID="profile-delete"
                  labelKey="lbl_delete_account"
                  icon={<DeleteIcon size={h(20)} color={theme.colors.red500} />}
                  onTap={confirmDelete}
                />
              </>
            ) : null}
          </Card>
          {!guest && controller.previewBookings.length > 0 ? (
            <BookingsPreview bookings={controller.previewBookings} />
          ) : null}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * `row` spreads its children apart by default; `start` and `end` override that and so must follow
 * it in a style array. `end` and `value` may shrink, which leaves room for the label beside them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end', flexShrink: 1 },
  value: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth },
});
