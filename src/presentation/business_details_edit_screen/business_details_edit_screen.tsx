import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AccountCard, AccountDivider, AccountInfoRow } from '@/widgets/account_rows';
import { AppbarLeadingIconButtonOne, AppbarSubtitleSix, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { ProviderProfileController } from '@/controller/provider_profile_controller';

export function navigateToEditBusinessDetails(): void {
  void Nav.toNamed('/business_details_edit_one_screen');
}

/** The provider's business name and bio, as the profile tab last fetched them. */
export const BusinessDetailsEditScreen = observer(function BusinessDetailsEditScreen() {
  const profile = useController(ProviderProfileController);
  const user = profile.userModel;
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="business_details_edit_screen"
    >
      <CustomAppBar
        height={h(72)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text="msg_business_details" />}
        centerTitle
        actions={[
          <AppbarSubtitleSix
            key="edit"
            testID="business-edit"
            text={tr('lbl_edit')}
            onTap={navigateToEditBusinessDetails}
            margin={{ end: h(22) }}
          />,
        ]}
      />
      <ScrollView contentContainerStyle={{ paddingHorizontal: h(22), paddingBottom: h(22) }}>
        <AccountCard testID="business-details">
          <AccountInfoRow testID="business-name" labelKey="lbl_business_name" value={user.serviceProviderName ?? ''} />
          <AccountDivider />
          <AccountInfoRow testID="business-bio" labelKey="lbl_bio" value={user.description ?? ''} lines={7} />
        </AccountCard>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
