/*
 * Draws a scrolling list of titles from SCREEN_LIST and, on a tap, opens what the entry's target
 * describes: a route, a dialog, a bottom sheet or nothing. The tap goes from the row to one
 * function that switches on the target's kind and builds the element to show. The state kept here
 * is the date sheet's controller, which the list's controller creates on demand and hands to the
 * sheet. The page object pairs the screen with the binding that registers the list's controller,
 * since the screen looks it up by class.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { container } from '@/core/framework/container';
import { Nav, type Binding, type RoutePage } from '@/core/framework/navigation';
import { showBottomSheet, showDialog } from '@/core/framework/overlays';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { DateAndTimeSelectionBottomsheet, DateAndTimeSelectionController } from '@/dev/prototypes/calendar_mockups';
import {
  SelectPaymentFailedDialog,
  SelectPaymentMethodOneDialog,
  SelectPaymentMethodTwoDialog,
} from '@/dev/prototypes/payment_dialogs';
import { ConfirmationSuccessfulTransferOneBottomSheet } from '@/dev/prototypes/payout_mockups';
import { SCREEN_LIST, type ScreenListEntry } from '@/dev/prototypes/screen_list';

/** The list's controller; it keeps the date sheet's controller for as long as the list is open. */
export class AppNavigationController {
  private dateSheet: DateAndTimeSelectionController | null = null;

  /**
   * Builds the controller on the first call and returns the same object after that, so a day
   * picked in the sheet is still selected when the sheet is opened again. A new controller on each
   * tap would lose the choice.
   */
  dateAndTimeSheetController(): DateAndTimeSelectionController {
    this.dateSheet ??= new DateAndTimeSelectionController();
    return this.dateSheet;
  }
}

export class AppNavigationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AppNavigationController, () => new AppNavigationController());
  }
}

/** A dialog of the list: a transparent frame around the dialog's own card. */
export function onTapDialogTitle(content: React.ReactNode): void {
  void showDialog(() => content);
}

/** A sheet of the list, on a transparent background, closed by a tap outside. */
export function onTapBottomSheetTitle(content: React.ReactNode): void {
  void showBottomSheet(() => content, { scrollControlled: true });
}

function open(entry: ScreenListEntry, controller: AppNavigationController): void {
  const target = entry.target;
  switch (target.kind) {
    case 'route':
      // The cast to never turns off type checking of the route name, so a misspelt route in the
      // list is not caught by the compiler here.
      void Nav.toNamed(target.route as never);
      return;
    case 'none':
      // No page has this name: the list stays as it is.
      return;
    case 'dialog':
      // The last branch is a catch-all: two dialogs are matched by name and any other value gets
      // the failed-payment dialog. A new dialog needs its own test ahead of that branch.
      onTapDialogTitle(
        target.dialog === 'paymentProcessing' ? (
          <SelectPaymentMethodOneDialog />
        ) : target.dialog === 'paymentConfirmed' ? (
          <SelectPaymentMethodTwoDialog />
        ) : (
          <SelectPaymentFailedDialog />
        ),
      );
      return;
    case 'sheet':
      // The same pattern holds for sheets: 'dateAndTime' is matched by name and takes state, and
      // any other value shows the transfer confirmation.
      onTapBottomSheetTitle(
        target.sheet === 'dateAndTime' ? (
          <DateAndTimeSelectionBottomsheet controller={controller.dateAndTimeSheetController()} />
        ) : (
          <ConfirmationSuccessfulTransferOneBottomSheet />
        ),
      );
  }
}

/** Every screen and sample of the app by title, for looking at them one at a time. */
export const AppNavigationScreen = observer(function AppNavigationScreen() {
  const controller = useController(AppNavigationController);
  // Rows are keyed by position, while their test ids count from 1: index 0 is
  // app-navigation-entry-1. Inserting an entry shifts the ids of those after it.
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: theme.colors.whiteA700 }]}
      edges={['top', 'bottom']}
      testID="app_navigation_screen"
    >
      <View style={{ paddingVertical: h(10), paddingHorizontal: h(20), gap: h(6) }}>
        <AppText preset="titleLargeMedium" text="App Navigation" style={styles.centred} accessibilityRole="header" />
        <AppText
          preset="bodyMediumGray600"
          text="Check your app's UI from the below demo screens of your app."
          style={styles.centred}
        />
      </View>
      <View style={[styles.rule, { backgroundColor: theme.colors.black900 }]} />
      <ScrollView style={styles.fill} testID="app-navigation-list">
        {SCREEN_LIST.map((entry, i) => (
          <Pressable
            key={i}
            testID={`app-navigation-entry-${i + 1}`}
            accessibilityRole="button"
            onPress={() => open(entry, controller)}
            style={[styles.entry, { paddingVertical: h(12), borderColor: theme.colors.gray300 }]}
          >
            <AppText preset="bodyMediumBlack900" text={entry.title} style={[styles.centred, styles.keepBlanks]} />
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
});

export const appNavigationPage: RoutePage = {
  page: () => <AppNavigationScreen />,
  bindings: [new AppNavigationBinding()],
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  keepBlanks: { whiteSpace: 'pre' } as object,
  rule: { height: 1 },
  entry: { borderBottomWidth: StyleSheet.hairlineWidth },
});
