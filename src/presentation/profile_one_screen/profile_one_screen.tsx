/*
 * Shows the provider's account tab from one controller, which the screen looks up and passes down
 * to the sign-out and deletion card. The upper part follows the state of the load: content, an
 * error with a retry, or shimmers. Menu taps go through one helper that adds the argument where a
 * route needs it. Sign-out and deletion each go through a dialog, which receives the controller
 * call as a callback.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { overlays } from '@/core/framework/overlays';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { AccountCard, AccountDivider, AccountMenuRow } from '@/widgets/account_rows';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CustomImageView } from '@/widgets/custom_image_view';
import { DeleteIcon } from '@/widgets/delete_icon';
import { mirroredInRtl } from '@/widgets/direction';
import { logoutDialog } from '@/widgets/hosts/dialogs';
import { LoadFailed } from '@/widgets/load_failed';
import { ProviderProfileShimmers } from '@/widgets/shimmers/profile_shimmers';
import { ProviderProfileController, profileImageOf } from '@/controller/provider_profile_controller';
import type { TextKey } from '@/localization/en_us';
import type { RouteName } from '@/routes/route_names';

/** The menu below the personal details, in order; only the availability entry passes an argument. */
const MENU: { tKey: TextKey; route: RouteName; testID: string }[] = [
  { tKey: 'msg_business_details', route: '/business_details_edit_screen', testID: 'profile-business' },
  { tKey: 'msg_help_and_support', route: '/help_and_support_screen', testID: 'profile-help' },
  { tKey: 'lbl_delivery_fee_management', route: '/delivery_fee_area', testID: 'profile-delivery-fees' },
  { tKey: 'msg_license_management', route: '/license_management_screen', testID: 'profile-licences' },
  { tKey: 'lbl_chats', route: '/chats_screen', testID: 'profile-chats' },
  { tKey: 'lbl_edit_availability', route: '/set_your_availability', testID: 'profile-availability' },
  { tKey: 'lbl_language', route: '/languages_screen', testID: 'profile-language' },
];

/**
 * The cast to one argument-free route name only satisfies the types of `toNamed`; it is erased at
 * run time, so the route that was passed in is the one opened. A new menu entry whose route takes
 * an argument needs its own branch here, because the cast would hide the missing argument from the
 * compiler.
 */
function open(route: RouteName): void {
  if (route === '/set_your_availability') void Nav.toNamed(route, true);
  else void Nav.toNamed(route as '/languages_screen');
}

/** Sign-out and account deletion; shown whatever the state of the record, so leaving is never out of reach. */
const AccountActions = observer(function AccountActions({ controller }: { controller: ProviderProfileController }) {
  // The tap only hands the dialog a callback; the controller's sign-out is called from inside that
  // callback.
  const confirmLogout = () =>
    logoutDialog(async () => {
      // Closing comes before the await, so it neither waits for the sign-out to finish nor depends
      // on its success.
      overlays.close();
      await controller.logoutFunc();
    });
  // Deletion uses the same dialog helper as sign-out, and `isDelete` is what tells the two apart.
  const confirmDelete = () =>
    logoutDialog(
      async () => {
        // Same order as for sign-out: the overlay goes first, then the account call runs.
        overlays.close();
        await controller.deleteAccount();
      },
      { isDelete: true },
    );
  // The delete row is added only once the controller reports the record as loaded; until then the
  // card offers sign-out alone. The divider sits inside the sign-out row's pressable, so a tap on
  // it also asks to sign out.
  return (
    <AccountCard testID="profile-account-actions">
      {/* A tap anywhere on the card but the delete row asks to sign out. */}
      <Pressable testID="profile-logout" accessibilityRole="button" onPress={confirmLogout}>
        <View style={[styles.row, { height: h(48) }]}>
          <View style={mirroredInRtl()}>
            <CustomImageView imagePath={ImageConstant.imgClockRed5001} height={h(20)} width={h(20)} />
          </View>
          <AppText tKey="lbl_logout" preset="titleSmallRed500" style={[{ marginStart: h(12) }]} />
        </View>
        <AccountDivider />
      </Pressable>
      {controller.loaded ? (
        <Pressable
          testID="profile-delete"
          accessibilityRole="button"
          onPress={confirmDelete}
          style={[styles.row, { height: h(48) }]}
        >
          <DeleteIcon size={h(20)} color={theme.colors.red500} />
          <AppText tKey="lbl_delete_account" preset="titleSmallRed500" style={[{ marginStart: h(12) }]} />
        </Pressable>
      ) : null}
    </AccountCard>
  );
});

/** The provider's account tab: picture and name, the menu of account pages, sign-out and deletion. */
export const ProfileOneScreen = observer(function ProfileOneScreen() {
  const controller = useController(ProviderProfileController);
  // The bottom inset is added to the scroll padding, 22 scaled units plus the inset, so the last
  // card can be scrolled clear of the system area at the screen's lower edge.
  const insets = useSafeAreaInsets();
  // Read before `loaded` is checked, but used only in the loaded branch, where a missing name
  // becomes an empty string and a missing picture the stock image.
  const user = controller.userModel;
  // The order of the tests matters: `loaded` is asked first, so an error that arrives while a
  // record is loaded does not replace the content. The error view needs both no record and a
  // message, and the shimmers cover what remains, when neither has arrived.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="profile_one_screen">
      <CustomAppBar
        height={h(72)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text="lbl_profile" />}
        centerTitle
      />
      <ScrollView contentContainerStyle={{ paddingHorizontal: h(22), paddingBottom: h(22) + insets.bottom }}>
        {controller.loaded ? (
          <>
            <View style={[styles.centre, { marginTop: h(8) }]}>
              <CustomImageView
                testID="profile-picture"
                imagePath={profileImageOf(user) ?? ImageConstant.imgUser}
                height={h(96)}
                width={h(96)}
                fit="cover"
                radius={h(48)}
              />
              <AppText
                testID="profile-name"
                text={user.name ?? ''}
                preset="titleMediumAvalonGray900"
                style={[{ marginTop: h(12) }]}
              />
            </View>
            <AccountCard>
              <AccountMenuRow
                testID="profile-personal"
                tKey="msg_personal_details"
                onTap={() => void Nav.toNamed('/personal_details_screen')}
              />
            </AccountCard>
            <AccountCard>
              {MENU.map((entry, index) => (
                <React.Fragment key={entry.route}>
                  {index > 0 ? <AccountDivider /> : null}
                  <AccountMenuRow testID={entry.testID} tKey={entry.tKey} onTap={() => open(entry.route)} />
                </React.Fragment>
              ))}
            </AccountCard>
          </>
        ) : controller.loadError !== undefined ? (
          <View style={{ paddingVertical: h(40) }}>
            <LoadFailed
              testID="profile-failed"
              message={controller.loadError}
              onRetry={() => void controller.getMyProfileFunc()}
            />
          </View>
        ) : (
          <View style={styles.centre}>
            <ProviderProfileShimmers />
          </View>
        )}
        <AccountActions controller={controller} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
