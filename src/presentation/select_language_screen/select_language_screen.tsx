/*
 * Offers English and Arabic as radio rows and applies a choice on the tap itself. A row hands its
 * value to changeLanguage, which updates selectedLanguage, and the observer screen then moves the
 * mark. The button below has no part in the choice: it just opens the sign-in screen, because
 * storing and switching were started by the tap.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import {
  ARABIC,
  ENGLISH,
  SelectLanguageController,
} from '@/presentation/select_language_screen/controller/select_language_controller';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';

/**
 * The label is fixed text in the language's own script, so a reader finds it whatever the
 * interface language is. The value is what the controller compares and stores, and it also forms
 * the row's key and test id.
 */
const ROWS: { label: string; value: string }[] = [
  { label: 'English', value: ENGLISH },
  { label: 'عربي', value: ARABIC },
];

/** A radio mark: a primary ring and dot when chosen, a grey ring otherwise. */
export function RadioMark({ on }: { on: boolean }) {
  // Each radius is half its width, which makes the shapes round: a ring of 20 with radius 10, and
  // a dot of 10 with radius 5, all scaled by h.
  const primary = theme.colorScheme.primary;
  return (
    <View
      style={[
        styles.ring,
        { width: h(20), height: h(20), borderRadius: h(10), borderColor: on ? primary : theme.colors.gray400 },
      ]}
    >
      {on ? <View style={{ width: h(10), height: h(10), borderRadius: h(5), backgroundColor: primary }} /> : null}
    </View>
  );
}

/** A white rounded row: the radio mark, the label and the language icon at the end. */
export function LanguageRow({
  label,
  on,
  onTap,
  testID,
}: {
  label: string;
  /**
   * Decided by the caller; the row keeps no state, so a tap changes nothing here until the caller
   * passes a new value.
   */
  on: boolean;
  onTap: () => void;
  testID?: string;
}) {
  // The checked state is given twice, as accessibilityState and as aria-checked, and both have to
  // follow the same flag or assistive tools may hear different answers. The label takes the spare
  // width, which keeps the icon at the end.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={label}
      onPress={onTap}
      testID={testID}
      style={[
        styles.row,
        theme.radii.roundedBorder8,
        { paddingHorizontal: h(16), paddingVertical: h(14), marginBottom: h(12) },
      ]}
    >
      <RadioMark on={on} />
      <AppText text={label} preset="bodyLarge" style={[styles.label, { marginHorizontal: h(12) }]} />
      <CustomImageView imagePath={ImageConstant.selectLang} height={h(22)} width={h(22)} />
    </Pressable>
  );
}

/** The first-run choice between English and Arabic; the screen turns to the choice at once. */
export const SelectLanguageScreen = observer(function SelectLanguageScreen() {
  // On a first run selectedLanguage is English by default, so that row is marked before any tap.
  // Going on without a tap stores nothing, because the writes happen in changeLanguage. A stored
  // name equal to neither row value would leave both rows unmarked.
  const controller = useController(SelectLanguageController);
  // The empty view above the button takes the free height up to 160 scaled units, so on a tall
  // screen the button stays near the rows and does not drop to the bottom edge.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="select_language_screen"
    >
      <View style={{ paddingHorizontal: h(20), paddingTop: h(40), flex: 1 }}>
        <AppText
          tKey="lbl_select_language"
          preset="headlineLargeOnPrimary"
          style={[{ marginBottom: h(30) }]}
          testID="select-language-title"
        />
        {ROWS.map((row) => (
          <LanguageRow
            key={row.value}
            label={row.label}
            on={controller.selectedLanguage === row.value}
            onTap={() => controller.changeLanguage(row.value)}
            testID={`language-${row.value}`}
          />
        ))}
        <View style={{ flex: 1, maxHeight: h(160) }} />
        <CustomElevatedButton
          text="lbl_next"
          height={h(48)}
          preset="fillPrimaryTL20"
          textPreset="titleSmallWhiteA700"
          onPressed={() => void Nav.toNamed('/sign_in_phone_number_screen', false)}
          testID="language-next"
        />
      </View>
    </SafeAreaView>
  );
});

/**
 * Built once when the module loads, so the row's white is read from the theme at that moment,
 * while the colours set inline are read on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.colors.whiteA700 },
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
});
