/*
 * Walks through a sample payout as a chain of screens: method, amount, preview, confirmation, then
 * success with a receipt sheet. Each step's button only pushes the next route by name and hands no
 * value on, so the later screens show fixed texts whatever was chosen or typed. bindingOf makes a
 * binding for each controller class, and the page objects join it to a screen, whose useController
 * call relies on that registration. The method choice is a MobX observable, while the amount is
 * kept in React state and copied to its controller.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { container } from '@/core/framework/container';
import { Nav, type Binding, type RoutePage } from '@/core/framework/navigation';
import { showBottomSheet } from '@/core/framework/overlays';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import type { TextKey } from '@/localization/en_us';
import { theme } from '@/theme';
import { withOpacity } from '@/theme/color';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomRadioButton } from '@/widgets/custom_radio_button';
import { Heading, PrototypeScreen, SampleCard } from '@/dev/prototypes/prototype_frame';

export type PayoutMethod = 'Bank' | 'Digital';

/** The chosen way out for the money; the sample passes it nowhere. */
export class SelectPayoutMethodController {
  /**
   * Starts on Bank, so one option is marked from the outset and there is no unset case to handle.
   */
  method: PayoutMethod = 'Bank';

  constructor() {
    // The screen keeps no React state for the choice, so without these annotations a tap would
    // change the field but not the marks on screen.
    makeObservable(this, { method: observable, choose: action });
  }

  /**
   * Both radios and the wallet card end up here. Choosing the method already set is harmless: MobX
   * notifies observers only when the value differs.
   */
  choose(method: PayoutMethod): void {
    this.method = method;
  }
}

/**
 * Deliberately free of MobX annotations in its effect: changing amount here redraws nothing. The
 * screen redraws from its own state, so code that set amount from elsewhere would not alter the
 * field of a screen already mounted.
 */
export class PayoutAmountController {
  /** Any text at all: nothing checks or reads it. */
  amount = '';
  /**
   * The three texts are equal, so the screen keys them by position; using the text as the key
   * would give duplicate keys.
   */
  readonly presets: readonly string[] = ['100', '100', '100'];

  setAmount(text: string): void {
    this.amount = text;
  }
}

/**
 * Has no members because its screen draws only fixed texts. The class still matters as the token
 * that the binding registers and the screen asks for.
 */
export class PayoutPreviewController {}

export class TransferConfirmationController {
  /** Behind the read-only status field: it stays empty, so its hint shows. */
  status = '';
}

/**
 * TypeScript sees the same empty shape as PayoutPreviewController, but at run time it is a
 * different class and so a separate token.
 */
export class ConfirmationSuccessfulTransferController {}

/**
 * Returns a class, not an instance, so the result is used with new just like a handwritten
 * binding. The closure keeps the token, which serves both as the registration key and as the
 * constructor; that is why the type demands a constructor without arguments. For example,
 * bindingOf(PayoutAmountController) gives a binding that registers that controller.
 */
function bindingOf<T>(token: new () => T): new () => Binding {
  return class implements Binding {
    dependencies(): void {
      // The arrow puts off construction until the container calls it. Writing new token() directly
      // as the argument would build the controller at registration.
      container.lazyPut(token, () => new token());
    }
  };
}

/**
 * These constants must stay below the controller classes and above the page objects: a class or
 * const read before its declaration has run throws when the module loads.
 */
export const SelectPaymentMethodFourBinding = bindingOf(SelectPayoutMethodController);
export const PayoutAmountBinding = bindingOf(PayoutAmountController);
export const PayoutPreviewBinding = bindingOf(PayoutPreviewController);
export const TransferConfirmationBinding = bindingOf(TransferConfirmationController);
export const ConfirmationSuccessfulTransferBinding = bindingOf(ConfirmationSuccessfulTransferController);

/** The recipient's picture; `raised` is the large one set over a card's top edge, ringed and lifted. */
function Avatar({ size, raised = false }: { size: number; raised?: boolean }) {
  // A radius of half the size makes the circle, so h(80) is rounded by h(80) / 2. The picture is
  // placed absolutely at reduced opacity and takes no room in the layout, which lets the initials
  // drawn after it stay centred on top. When raised is false the style list contains false, which
  // React Native skips.
  return (
    <View
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.colors.blueGray900 },
        raised && {
          borderWidth: h(3),
          borderColor: theme.colors.gray300,
          boxShadow: `0 4px 10px ${theme.colorScheme.errorContainer}`,
        },
      ]}
    >
      <View style={styles.behind}>
        <CustomImageView imagePath={ImageConstant.imgFrame1410138200} height={size} width={size} />
      </View>
      <AppText preset="titleSmallWhiteA700" tKey="lbl_sample_initials" />
    </View>
  );
}

/**
 * Both sides are text keys, not values. The label key also forms the test id, so lbl_total gives
 * sample-lbl_total, and the same label used twice on one screen would give two rows the same id.
 */
function DetailRow({ labelKey, valueKey }: { labelKey: TextKey; valueKey: TextKey }) {
  return (
    <View style={[styles.row, styles.spread, { paddingVertical: h(10) }]}>
      <AppText preset="bodyMediumGray500" tKey={labelKey} />
      <AppText preset="titleSmallBlack90002" tKey={valueKey} testID={`sample-${labelKey}`} />
    </View>
  );
}

/**
 * The bank and digital radios share controller.method as their group value, so marking one clears
 * the other; the saved account compares against its own constant and takes no part in that. The
 * wallet card and the radio inside it call the same choose('Digital'), so either route leads to
 * one state. The card's two checked properties use the same comparison and must be changed
 * together.
 */
export const SelectPayoutMethodScreen = observer(function SelectPayoutMethodScreen() {
  const controller = useController(SelectPayoutMethodController);
  return (
    <PrototypeScreen
      testID="select_payment_method_four_screen"
      titleKey="lbl_request_payout"
      bottomButton={{ tKey: 'lbl_continue', onPress: () => void Nav.toNamed('/payout_amount_screen') }}
    >
      <SampleCard style={{ gap: h(12) }}>
        <Heading tKey="lbl_transfer_amount" />
        <AppText preset="bodySmallGray900" tKey="msg_chooses_payout_option" />
        <CustomRadioButton
          testID="sample-method-bank"
          value="Bank"
          groupValue={controller.method}
          text={tr('lbl_bank_transfer')}
          onChange={() => controller.choose('Bank')}
        />
        <View style={[styles.row, { gap: h(10) }]}>
          <View style={[styles.logo, { borderColor: theme.colors.gray300, padding: h(4) }]}>
            <CustomImageView imagePath={ImageConstant.imgMasterCard} height={h(20)} width={h(32)} />
          </View>
          <AppText preset="bodyMediumBlack900" tKey="msg_sample_saved_account" style={styles.fill} />
          {/* The saved account is always the chosen one of its own group. */}
          <CustomRadioButton
            value="saved"
            groupValue="saved"
            label={tr('msg_sample_saved_account')}
            onChange={() => undefined}
            testID="sample-saved-account"
          />
        </View>
        <View style={[styles.row, { gap: h(8) }]}>
          <AppText preset="titleMediumGray900" style={{ color: theme.colorScheme.primary }} text="⊕" />
          <AppText preset="labelLargePrimary" tKey="lbl_add_bank" />
        </View>
      </SampleCard>
      {/* The card is the choice; the mark inside it only shows it. */}
      <Pressable
        testID="sample-digital-wallet"
        accessibilityRole="radio"
        accessibilityLabel={tr('lbl_digital_wallet')}
        accessibilityState={{ checked: controller.method === 'Digital' }}
        aria-checked={controller.method === 'Digital'}
        onPress={() => controller.choose('Digital')}
        style={[styles.plainCard, { backgroundColor: theme.colors.whiteA700, padding: h(14) }]}
      >
        <CustomRadioButton
          announced={false}
          testID="sample-method-digital"
          value="Digital"
          groupValue={controller.method}
          text={tr('lbl_digital_wallet')}
          onChange={() => controller.choose('Digital')}
        />
      </Pressable>
    </PrototypeScreen>
  );
});

/**
 * The field is controlled by the amount state, so an edit that did not reach setAmount would be
 * undone on screen. The numeric keyboard is only a hint to the device: pasted text or a hardware
 * keyboard can still bring in other characters.
 */
export const PayoutAmountScreen = observer(function PayoutAmountScreen() {
  const controller = useController(PayoutAmountController);
  // The controller's text is read on the first render only, as useState ignores its argument
  // afterwards. A screen mounted again with the same controller starts from the last text typed;
  // with a new one it starts empty.
  const [amount, setAmount] = useState(controller.amount);
  return (
    <PrototypeScreen
      testID="payout_amount_screen"
      titleKey="lbl_request_payout"
      bottomButton={{ tKey: 'lbl_continue', onPress: () => void Nav.toNamed('/payout_preview_screen') }}
    >
      <SampleCard style={{ gap: h(14) }}>
        <Heading tKey="lbl_enter_amount" />
        <TextInput
          testID="sample-amount"
          autoFocus
          keyboardType="numeric"
          returnKeyType="done"
          value={amount}
          onChangeText={(text) => {
            // This write redraws the field.
            setAmount(text);
            // This one keeps the text beyond the component's life, since React state is lost when
            // the screen unmounts.
            controller.setAmount(text);
          }}
          placeholder={tr('lbl_250_002')}
          style={[
            styles.amount,
            { color: theme.colorScheme.primary, backgroundColor: theme.colors.gray100, padding: h(14) },
          ]}
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: h(10) }}>
          {controller.presets.map((preset, i) => (
            <View
              key={i}
              testID="sample-amount-preset"
              style={[
                styles.preset,
                { borderColor: theme.colorScheme.primary, backgroundColor: theme.colors.gray100, padding: h(10) },
              ]}
            >
              <AppText preset="titleSmallBlack90002" text={preset} numberOfLines={1} />
            </View>
          ))}
        </ScrollView>
      </SampleCard>
    </PrototypeScreen>
  );
});

/**
 * The total is not calculated: it shows the same text key as the transfer amount, which agrees
 * with the fee only while that reads as nothing. Whoever changes the amount or fee text has to
 * adjust the total by hand. The rules stand between rows, so three rows have two.
 */
export const PayoutPreviewScreen = observer(function PayoutPreviewScreen() {
  // Nothing is read from the result, as the controller is empty. The call is still a hook and has
  // to stay at the top level of the component.
  useController(PayoutPreviewController);
  return (
    <PrototypeScreen
      testID="payout_preview_screen"
      titleKey="lbl_confirmation"
      bottomButton={{ tKey: 'lbl_continue', onPress: () => void Nav.toNamed('/transfer_confirmation_screen') }}
    >
      <SampleCard style={{ gap: h(12) }}>
        <Heading tKey="lbl_recipient" />
        <View style={[styles.row, { gap: h(10) }]}>
          <Avatar size={h(44)} />
          <View style={styles.fill}>
            <AppText preset="titleSmallBlack90002" tKey="msg_sample_account_holder" />
            <AppText preset="bodySmallGray900" tKey="msg_sample_account_masked" />
          </View>
          <CustomImageView imagePath={ImageConstant.edit} height={h(20)} width={h(20)} />
        </View>
      </SampleCard>
      <SampleCard>
        <Heading tKey="msg_transfer_details" />
        <DetailRow labelKey="lbl_transfer_amount" valueKey="lbl_250_002" />
        <View style={[styles.rule, { backgroundColor: theme.colors.gray200 }]} />
        <DetailRow labelKey="lbl_transfer_fee" valueKey="lbl_0_00" />
        <View style={[styles.rule, { backgroundColor: theme.colors.gray200 }]} />
        <DetailRow labelKey="lbl_total" valueKey="lbl_250_002" />
      </SampleCard>
    </PrototypeScreen>
  );
});

/**
 * Text and colour come from separate arguments, so the caller must keep tKey and paid in
 * agreement. The test id follows paid alone.
 */
function StatusPill({ tKey, paid }: { tKey: TextKey; paid: boolean }) {
  // Used twice: as the text colour in both cases, and for a pending transfer also as the base of
  // the fill, at an opacity of 0.15.
  const colour = paid ? theme.colors.tealA700 : theme.colors.redA200;
  // A pending transfer reads in red on a pale wash of the same red; a paid one on the plain grey.
  const fill = paid ? theme.colors.gray100 : withOpacity(colour, 0.15);
  return (
    <View
      testID={paid ? 'sample-status-paid' : 'sample-status-pending'}
      style={[styles.pill, { backgroundColor: fill, paddingHorizontal: h(16), paddingVertical: h(8) }]}
    >
      <AppText preset="bodyMediumBlack900" style={{ color: colour }} tKey={tKey} />
    </View>
  );
}

/**
 * The avatar straddles the panel's top edge by arithmetic. The panel pads its content by h(20) and
 * the wrapper moves up by h(60), so h(40) of the h(80) avatar stands above the edge, given that h
 * scales evenly. The panel's own top margin of h(40) leaves room for that half, so size, padding
 * and both margins have to change together.
 */
export const TransferConfirmationScreen = observer(function TransferConfirmationScreen() {
  useController(TransferConfirmationController);
  return (
    <PrototypeScreen
      testID="transfer_confirmation_screen"
      titleKey="lbl_confirmation"
      bottomButton={{
        tKey: 'lbl_continue',
        // The void drops the result of the navigation, so the handler returns at once without
        // waiting for the pushed screen.
        onPress: () => void Nav.toNamed('/confirmation_successful_transfer_screen'),
      }}
    >
      <AppText preset="titleLargeMedium" tKey="lbl_are_you_sure" style={styles.centred} />
      <AppText
        preset="bodyMediumGray600"
        tKey="msg_we_care_about_your"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={styles.centred}
      />
      <View
        style={[styles.panel, { backgroundColor: theme.colors.gray100, padding: h(20), marginTop: h(40), gap: h(8) }]}
      >
        <View style={{ marginTop: -h(60) }}>
          <Avatar size={h(80)} raised />
        </View>
        <AppText preset="titleSmallBlack90002" tKey="msg_sample_account_holder" />
        <AppText preset="bodySmallGray900" tKey="msg_sample_account_masked2" />
        <StatusPill tKey="msg_transactions_status" paid={false} />
        <AppText preset="headlineSmallGray900" style={{ color: theme.colorScheme.primary }} tKey="lbl_250_002" />
        <View style={styles.stretch}>
          <DetailRow labelKey="lbl_card_type" valueKey="lbl_debit_card" />
          <View style={[styles.rule, { backgroundColor: theme.colors.gray300 }]} />
          <DetailRow labelKey="lbl_transfer_fee" valueKey="lbl_0_00" />
        </View>
      </View>
    </PrototypeScreen>
  );
});

/** The receipt of the sample transfer: the same fixed values every time it opens. */
export const ConfirmationSuccessfulTransferOneBottomSheet = observer(
  function ConfirmationSuccessfulTransferOneBottomSheet() {
    // The outer top padding of h(40) is half the avatar's h(80), which puts the card's edge
    // through the middle of the circle. The content begins a further h(40) + h(10) down, so the
    // first text clears the lower half with h(10) to spare. The avatar's layer comes last to be
    // drawn on top, and as it spans the full width, pointerEvents none is needed to let touches
    // reach the content beneath it.
    return (
      // The avatar sits over the card's top edge: it is drawn in the sheet's own clear band above
      // the card, outside the scrolling content, so no edge of either clips it.
      <View testID="sample-transfer-receipt" style={{ paddingTop: h(40) }}>
        <View
          style={[
            styles.sheet,
            { backgroundColor: theme.colors.whiteA700, paddingHorizontal: h(20), paddingBottom: h(20) },
          ]}
        >
          <ScrollView contentContainerStyle={[styles.centredColumn, { gap: h(10), paddingTop: h(40) + h(10) }]}>
            <AppText preset="titleSmallBlack90002" tKey="msg_sample_account_holder" />
            <AppText preset="bodySmallGray900" tKey="msg_sample_account_masked2" />
            <StatusPill tKey="msg_transactions_status2" paid />
            <AppText preset="headlineSmallGray900" tKey="lbl_250_002" />
            <View
              style={[
                styles.row,
                styles.spread,
                styles.underline,
                { borderColor: theme.colors.gray300, paddingVertical: h(8) },
              ]}
            >
              <AppText preset="bodyMediumGray500" tKey="lbl_card_type" />
              <AppText preset="titleSmallBlack90002" tKey="lbl_debit_card" />
            </View>
            <View style={[styles.row, styles.spread, styles.stretch]}>
              <AppText preset="bodyMediumGray500" tKey="lbl_transfer_fee" />
              <AppText preset="titleSmallBlack90002" tKey="lbl_0_00" />
            </View>
          </ScrollView>
        </View>
        <View testID="sample-transfer-receipt-avatar" style={[styles.overTop, { top: 0 }]} pointerEvents="none">
          <Avatar size={h(80)} raised />
        </View>
      </View>
    );
  },
);

/**
 * Needs nothing from the screen, since the sheet's texts are fixed, so the button can take this
 * function itself as its handler.
 */
export function viewTransferReceipt(): void {
  void showBottomSheet(() => <ConfirmationSuccessfulTransferOneBottomSheet />, { scrollControlled: true });
}

/**
 * The last step of the chain: its button opens the receipt over the flow instead of pushing a
 * route, so the receipt can be closed and opened again from here.
 */
export const ConfirmationSuccessfulTransferScreen = observer(function ConfirmationSuccessfulTransferScreen() {
  useController(ConfirmationSuccessfulTransferController);
  return (
    <PrototypeScreen
      testID="confirmation_successful_transfer_screen"
      titleKey="lbl_confirmation"
      bottomButton={{ tKey: 'lbl_view_receipt', onPress: viewTransferReceipt }}
    >
      <AppText preset="titleLargeMedium" tKey="msg_transfer_successful" style={styles.centred} />
      <AppText
        preset="bodyMediumGray600"
        tKey="msg_your_money_has_been"
        numberOfLines={2}
        style={[styles.centred, { paddingHorizontal: h(40) }]}
      />
      {/* Fitted, not cropped: the picture is taller for its width than its box. */}
      <CustomImageView
        testID="sample-transfer-success-picture"
        imagePath={ImageConstant.imgImage160RemovebgPreview}
        height={h(160)}
        width={h(350)}
        fit="contain"
      />
    </PrototypeScreen>
  );
});

/**
 * The names part ways here: this page shows SelectPayoutMethodScreen, and its binding registers
 * SelectPayoutMethodController. What must match is the class given to bindingOf and the one the
 * screen passes to useController.
 */
export const selectPaymentMethodFourPage: RoutePage = {
  page: () => <SelectPayoutMethodScreen />,
  bindings: [new SelectPaymentMethodFourBinding()],
};
export const payoutAmountPage: RoutePage = {
  page: () => <PayoutAmountScreen />,
  bindings: [new PayoutAmountBinding()],
};
export const payoutPreviewPage: RoutePage = {
  page: () => <PayoutPreviewScreen />,
  bindings: [new PayoutPreviewBinding()],
};
export const transferConfirmationPage: RoutePage = {
  page: () => <TransferConfirmationScreen />,
  bindings: [new TransferConfirmationBinding()],
};
export const confirmationSuccessfulTransferPage: RoutePage = {
  page: () => <ConfirmationSuccessfulTransferScreen />,
  bindings: [new ConfirmationSuccessfulTransferBinding()],
};

/**
 * The avatar's hidden overflow crops the square picture to the circle. overTop is pinned to both
 * sides and centres its child, so the receipt's avatar sits in the middle whatever the sheet's
 * width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  stretch: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  centredColumn: { alignItems: 'center' },
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  behind: { position: 'absolute', opacity: 0.35 },
  logo: { borderWidth: 1, borderRadius: 6 },
  plainCard: { borderRadius: 12 },
  amount: { fontSize: 28, textAlign: 'center', borderRadius: 12 },
  preset: { borderWidth: 1, borderRadius: 8, minWidth: 72, alignItems: 'center' },
  rule: { height: 1 },
  pill: { borderRadius: 20 },
  panel: { borderRadius: 16, alignItems: 'center' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  overTop: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  underline: { borderBottomWidth: 1, alignSelf: 'stretch' },
});
