/*
 * Shows a provider's business name and bio as a read-only card and offers an Edit action that
 * leads to another route. The data comes from the shared profile controller, and the screen keeps
 * no copy of its own. The first load, and a retry after it, go through the gate around the card,
 * while the title bar sits outside that gate and does not depend on the profile. Nothing is saved
 * from here.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { AccountCard, AccountDivider, AccountInfoRow } from '@/widgets/account_rows';
import { AppbarSubtitleSix } from '@/widgets/app_bar';
import { BackTitledScreen } from '@/widgets/edit_form_scaffold';
import { FirstLoadGate } from '@/widgets/first_load_gate';
import { ProviderProfileController } from '@/controller/provider_profile_controller';

export function navigateToEditBusinessDetails(): void {
  // The promise is dropped with `void`: nothing here waits for the edit route or uses a result
  // from it.
  void Nav.toNamed('/business_details_edit_one_screen');
}

/** The provider's business name and bio, as the profile tab last fetched them; Edit once they are in. */
export const BusinessDetailsEditScreen = observer(function BusinessDetailsEditScreen() {
  const profile = useController(ProviderProfileController);
  // A missing name or bio falls back to an empty string below, so both rows are still drawn with
  // their labels.
  const user = profile.userModel;
  return (
    <BackTitledScreen
      testID="business_details_edit_screen"
      titleKey="msg_business_details"
      actions={
        profile.loaded
          ? [
              <AppbarSubtitleSix
                key="edit"
                testID="business-edit"
                text={tr('lbl_edit')}
                onTap={navigateToEditBusinessDetails}
                margin={{ end: h(22) }}
              />,
            ]
          : []
      }
    >
      <FirstLoadGate load={profile} onRetry={() => profile.getMyProfileFunc()} testID="business">
        <ScrollView contentContainerStyle={{ paddingHorizontal: h(22), paddingBottom: h(22) }}>
          <AccountCard testID="business-details">
            <AccountInfoRow
              testID="business-name"
              labelKey="lbl_business_name"
              value={user.serviceProviderName ?? ''}
            />
            <AccountDivider />
            <AccountInfoRow testID="business-bio" labelKey="lbl_bio" value={user.description ?? ''} lines={7} />
          </AccountCard>
        </ScrollView>
      </FirstLoadGate>
    </BackTitledScreen>
  );
});
