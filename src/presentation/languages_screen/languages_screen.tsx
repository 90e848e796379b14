/*
 * Draws the language list from the controller's observable state and renders again when that state
 * changes. The body is one of four: a failure with a retry, a spinner, an empty notice or the rows
 * of radio buttons. A tap on a row calls updateLocale, and the changed selectedCode comes back as
 * the group value that the rows share.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { LanguagesController } from '@/presentation/languages_screen/controller/languages_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { theme } from '@/theme';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomRadioButton } from '@/widgets/custom_radio_button';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo } from '@/widgets/app_bar/appbar_pieces';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { LoadFailed } from '@/widgets/load_failed';
import { NoDataFound } from '@/widgets/no_data_found';

/** The languages the service offers; a tap switches the whole interface to one. */
export const LanguagesScreen = observer(function LanguagesScreen() {
  const controller = useController(LanguagesController);
  const primary = theme.colorScheme.primary;
  // Undefined and empty differ here: undefined means no good reply yet and leads to the spinner or
  // the failure, while an empty array is a good reply without languages. Since the failure needs
  // an undefined list, a list once loaded stays on screen even if a later load fails.
  const languages = controller.languages;
  // The row key joins slug and index, so rows with a missing or repeated slug stay distinct: two
  // without a slug get '-0' and '-1'.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['bottom']}
      testID="languages_screen"
    >
      <CustomAppBar
        leadingWidth={h(56)}
        leading={<AppbarLeadingIconButtonOne margin={{ start: h(16) }} onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text="lbl_language" />}
      />
      {languages === undefined && controller.loadError !== undefined ? (
        <LoadFailed
          testID="languages-failed"
          message={controller.loadError}
          onRetry={() => void controller.geAllLanguageFunc()}
        />
      ) : languages === undefined ? (
        <View style={styles.centre}>
          <ActivityIndicator color={primary} testID="languages-loading" />
        </View>
      ) : languages.length === 0 ? (
        <NoDataFound message="no_data_found" testID="languages-empty" />
      ) : (
        <ScrollView contentContainerStyle={{ padding: h(20) }}>
          {languages.map((language, index) => (
            <View
              key={`${language.slug ?? ''}-${index}`}
              style={[styles.row, theme.radii.roundedBorder8, { paddingHorizontal: h(12), marginBottom: h(12) }]}
            >
              <View style={styles.flex}>
                <CustomRadioButton
                  groupValue={controller.selectedCode}
                  value={language.slug ?? ''}
                  text={language.name ?? ''}
                  isExpandedText
                  padding={{ vertical: h(12) }}
                  onChange={(slug) => void controller.updateLocale(slug)}
                  testID={`languages-row-${language.slug ?? index}`}
                />
              </View>
              <CustomImageView
                imagePath={ImageConstant.selectLang}
                height={h(22)}
                width={h(22)}
                margin={{ start: h(8) }}
              />
            </View>
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
});

/**
 * The row colour is read from the theme once, when the module loads; the page background is read
 * on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.colors.whiteA700 },
  flex: { flex: 1 },
});
