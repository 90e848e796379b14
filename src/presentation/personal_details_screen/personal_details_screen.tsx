/*
 * Shows the provider's own record read-only and leads to the edit form. The screen draws from the
 * shared profile controller, so it holds no state of its own and fetches only when the load gate
 * asks for a retry. Until the profile is loaded the app bar offers no edit action, which keeps an
 * unfilled record from being handed to the form. The edit path reads the record at the moment of
 * the tap rather than at the last draw.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { money } from '@/core/utils/money_text';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AccountCard, AccountDivider, AccountInfoRow } from '@/widgets/account_rows';
import { AppbarLeadingIconButtonOne, AppbarSubtitleSix, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CustomImageView } from '@/widgets/custom_image_view';
import { FirstLoadGate } from '@/widgets/first_load_gate';
import { ProviderProfileController, profileImageOf } from '@/controller/provider_profile_controller';

/** Opens the form with a copy of the record; the form never writes into the shared one. */
export function navigateToPersonalDetailsEdit(): void {
  // Looked up in the container because this runs from a tap, where a React hook can't be called;
  // the controller must already be registered by then.
  const profile = container.find(ProviderProfileController);
  // The form receives the JSON shape of the model as its route argument. The promise is dropped,
  // so nothing here waits for the form to close or reads a result from it.
  void Nav.toNamed('/provider_details_edit_screen', profile.userModel.toJson());
}

/** The provider's personal details as last fetched by the profile tab; it follows each refetch. */
export const PersonalDetailsScreen = observer(function PersonalDetailsScreen() {
  const profile = useController(ProviderProfileController);
  const user = profile.userModel;
  // Missing name, email or phone draws as an empty value, so the rows keep their places. The
  // picture falls back to the stock user image, and its radius of 48 is half of its side of 96,
  // which makes the square a circle.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="personal_details_screen">
      <CustomAppBar
        height={h(72)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text="msg_personal_details" />}
        centerTitle
        actions={
          profile.loaded
            ? [
                <AppbarSubtitleSix
                  key="edit"
                  testID="personal-edit"
                  text={tr('lbl_edit')}
                  onTap={navigateToPersonalDetailsEdit}
                  margin={{ end: h(22) }}
                />,
              ]
            : []
        }
      />
      <FirstLoadGate load={profile} onRetry={() => profile.getMyProfileFunc()} testID="personal">
        <ScrollView contentContainerStyle={{ paddingHorizontal: h(22), paddingBottom: h(22) }}>
          <View style={[styles.centre, { marginTop: h(8) }]}>
            <CustomImageView
              testID="personal-picture"
              imagePath={profileImageOf(user) ?? ImageConstant.imgUser}
              height={h(96)}
              width={h(96)}
              fit="cover"
              radius={h(48)}
            />
          </View>
          <AccountCard testID="personal-details">
            <AccountInfoRow testID="personal-name" labelKey="lbl_name" value={user.name ?? ''} />
            <AccountDivider />
            <AccountInfoRow testID="personal-email" labelKey="lbl_email" value={user.email ?? ''} />
            <AccountDivider />
            <AccountInfoRow testID="personal-phone" labelKey="lbl_phone2" value={user.phone ?? ''} />
            <AccountDivider />
            <AccountInfoRow
              testID="personal-charges"
              labelKey="lbl_delivery_charges"
              value={money(user.deliveryCharges)}
            />
          </AccountCard>
        </ScrollView>
      </FirstLoadGate>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
});
