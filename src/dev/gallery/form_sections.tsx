/*
 * Supplies the gallery with sections that exercise form controls and loading placeholders,
 * collected in one map from tab name to a component without props. A section keeps its sample
 * values in hooks or, for the area picker, in a small MobX store; it passes them to the controls
 * and prints the outcome in an Echo line that tests can find by testID. Where a section validates,
 * one form key links the Form to the button that calls it. Sample texts are chosen by the current
 * language at the moment they are built, so lists kept between renders are rebuilt when the
 * language changes.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageConstant } from '@/core/utils/image_constant';
import { InputFormatters } from '@/core/utils/input_formatters';
import { h } from '@/core/utils/size_utils';
import { emailValidator, isValidPassword, simpleValidator } from '@/core/utils/validation_functions';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { localeState, tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { showAreaSelectionBottomSheet } from '@/widgets/area_picker_sheet';
import { defaultCountry } from '@/widgets/countries';
import { CustomDropDown, DropDownStyleHelper } from '@/widgets/custom_drop_down';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { CustomPhoneNumber } from '@/widgets/custom_phone_number';
import { CustomPinCodeTextField } from '@/widgets/custom_pin_code_text_field';
import { CustomRadioButton } from '@/widgets/custom_radio_button';
import { CustomRatingBar } from '@/widgets/custom_rating_bar';
import { CustomSearchView } from '@/widgets/custom_search_view';
import { CustomSwitch } from '@/widgets/custom_switch';
import { CustomTextFormField, TextFormFieldStyleHelper } from '@/widgets/custom_text_form_field';
import { Form, useFormKey } from '@/widgets/form_context';
import { MultiDropdownWidget } from '@/widgets/multi_select_drop_down';
import { MultiSelectController } from '@/widgets/multi_select_options';
import {
  AddressListShimmer,
  BookingLoadingShimmer,
  CategoryListShimmer,
  ChatListItemShimmer,
  ChatListShimmer,
  CustomProductItemShimmer,
  FaqListShimmer,
  FavLoadingShimmer,
  FavShimmers,
  HomeShimmer,
  ListtimeItemShimmer,
  MyOrdersShimmer,
  NotificationLoadingShimmer,
  NotificationShimmer,
  OrderDetailsShimmer,
  ProfileShimmers,
  ProviderHomeShimmer,
  ProviderProfileShimmers,
  ProviderServiceShimmer,
  ProviderServiceShimmers,
  RatingsReviewsShimmer,
  RecommendedListShimmer,
  ReviewListShimmer,
  SectionLoadingShimmer,
  SectionShimmer,
  ServiceDetailShimmer,
  ServicePerformanceShimmer,
  ServiceProviderProductsShimmer,
  Shimmer,
  ShimmerClock,
  ShimmerContainer,
  Bone,
  TermShimmers,
} from '@/widgets/shimmers';
import { FileUploadComponent } from '@/widgets/upload_row';

/** Sample texts in both languages; the gallery shows the one of the current language. */
function pick(en: string, ar: string): string {
  // The result is a plain string fixed at the time of the call. Anything that stores it, such as a
  // memoised item list, keeps the old language until it is built again. Codes other than 'ar' give
  // the English text.
  return localeState.currentLanguage === 'ar' ? ar : en;
}

/**
 * Expects text that is already translated, so callers pass the result of tr or pick, not a
 * translation key.
 */
function Label({ text }: { text: string }) {
  return <AppText text={text} preset="titleMediumGray900" style={styles.label} />;
}

/**
 * Shows a section's state as plain text, so a test can check what a control reported without
 * looking inside that control. The prefixes and separators in the text are part of what a test
 * would match.
 */
function Echo({ testID, text }: { testID: string; text: string }) {
  return <AppText testID={testID} text={text} preset="bodySmallGray900_1" style={styles.echo} />;
}

// ---- Text fields ------------------------------------------------------------------------------

const TextFieldSection = observer(function TextFieldSection() {
  // The same key goes to the Form and is used in the button handlers, which is how a press outside
  // a field reaches the validators and onSave callbacks of the fields inside.
  const form = useFormKey();
  // The name, email, password and notes fields are controlled: a change goes up through onChanged
  // and comes back as value on the next render.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The password starts masked. The eye button flips this with an updater function, so each press
  // works from the latest value and not from the one captured at render.
  const [hidden, setHidden] = useState(true);
  const [notes, setNotes] = useState('');
  const [saved, setSaved] = useState('');
  // Shared by the submit button and the read-only field: a tap on that field replaces "valid" or
  // "invalid" with "tapped".
  const [verdict, setVerdict] = useState('');
  // Notes are saved through JSON.stringify because they may hold line breaks, which then appear in
  // the echo as \n inside quotes. The underline and fill samples get neither value nor onChanged,
  // so what is typed there stays out of this section's state.
  return (
    <Form formKey={form}>
      <View style={styles.column}>
        <Label text={tr('lbl_full_name')} />
        <CustomTextFormField
          testID="field-name"
          value={name}
          onChanged={setName}
          hintText={pick('Sara Ahmad', 'سارة أحمد')}
          hintStyle={appHint()}
          validator={simpleValidator}
          onSave={(text) => setSaved((s) => `${s}name=${text};`)}
          inputFormatter={[...InputFormatters.maxLengthFormatter]}
        />
        <Label text={tr('lbl_email')} />
        <CustomTextFormField
          testID="field-email"
          value={email}
          onChanged={setEmail}
          hintText="name@example.com"
          hintStyle={appHint()}
          textInputType="emailAddress"
          validator={emailValidator}
          onSave={(text) => setSaved((s) => `${s}email=${text};`)}
        />
        <Label text={tr('lbl_password')} />
        <CustomTextFormField
          testID="field-password"
          value={password}
          onChanged={setPassword}
          hintText="•••••••••"
          hintStyle={appHint()}
          obscureText={hidden}
          maxLines={4}
          textInputAction="done"
          validator={(text) => (isValidPassword(text) ? null : tr('err_msg_please_enter_valid_password'))}
          suffix={
            <Pressable testID="field-password-eye" onPress={() => setHidden((v) => !v)} style={styles.suffix}>
              <CustomImageView imagePath={ImageConstant.imgEye} height={h(20)} width={h(20)} />
            </Pressable>
          }
        />
        <Label text={tr('lbl_description')} />
        <CustomTextFormField
          testID="field-notes"
          value={notes}
          onChanged={setNotes}
          hintText={tr('msg_write_your_review')}
          hintStyle={appHint()}
          minLines={2}
          maxLines={5}
          onSave={(text) => setSaved((s) => `${s}notes=${JSON.stringify(text)};`)}
        />
        <Label text="underLineGray / fillGrayTL8 / outlineGrayTL12" />
        <CustomTextFormField
          testID="field-underline"
          hintText="underLineGray"
          hintStyle={appHint()}
          borderDecoration={TextFormFieldStyleHelper.underLineGray}
        />
        <CustomTextFormField
          testID="field-fill"
          hintText="fillGrayTL8"
          hintStyle={appHint()}
          borderDecoration={TextFormFieldStyleHelper.fillGrayTL8}
          fillColor={theme.colors.gray10002}
        />
        <CustomTextFormField
          testID="field-readonly"
          initialValue={pick('Read only', 'للقراءة فقط')}
          readOnly
          onTap={() => setVerdict('tapped')}
          borderDecoration={TextFormFieldStyleHelper.outlineGrayTL12}
        />
        <View style={styles.row}>
          <CustomElevatedButton
            testID="form-validate"
            text="lbl_submit"
            width={h(150)}
            onPressed={() => setVerdict(form.validate() ? 'valid' : 'invalid')}
          />
          <CustomElevatedButton
            testID="form-save"
            text="lbl_save"
            width={h(150)}
            onPressed={() => {
              // Must come before save: the onSave callbacks append, and React applies queued
              // updates in order, so they start from the empty text. Without this a second press
              // would add the same pieces again after the first ones.
              setSaved('');
              form.save();
            }}
          />
        </View>
        <Echo testID="form-verdict" text={`verdict: ${verdict}`} />
        <Echo testID="form-saved" text={`saved: ${saved}`} />
      </View>
    </Form>
  );
});

/**
 * A function and not a constant, so the style is read from the theme whenever a field is rendered.
 */
function appHint() {
  return theme.text.bodyMediumGray50003;
}

// ---- Phone and code ---------------------------------------------------------------------------

const PhoneFieldSection = observer(function PhoneFieldSection() {
  // Links the Form below to the continue button, whose press runs the phone field's validation and
  // turns the boolean result into the verdict text.
  const form = useFormKey();
  // Holds the local number without the dial code; the echo joins the two. The digits formatter is
  // passed to the control, not applied here, so this state takes whatever onChanged delivers.
  const [phone, setPhone] = useState('');
  const [verdict, setVerdict] = useState('');
  // Worked out on each render from an empty list and never put in state. The section has no
  // handler for another country, so the echo keeps this dial code. The echo writes the plus sign
  // itself.
  const country = defaultCountry([]);
  return (
    <Form formKey={form}>
      <View style={styles.column}>
        <Label text={tr('lbl_phone_number')} />
        <View style={styles.row}>
          <CustomPhoneNumber
            testID="field-phone"
            country={country}
            value={phone}
            onChanged={setPhone}
            inputFormatters={InputFormatters.digitsOnlyFormatter}
          />
        </View>
        <CustomElevatedButton
          testID="phone-validate"
          text="lbl_continue"
          onPressed={() => setVerdict(form.validate() ? 'valid' : 'invalid')}
        />
        <Echo testID="phone-verdict" text={`verdict: ${verdict} (+${country.dialCode}${phone})`} />
      </View>
    </Form>
  );
});

/**
 * Has no Form and no verdict: the echo follows the entered code directly, so a partly filled code
 * is visible too.
 */
const CodeFieldSection = observer(function CodeFieldSection() {
  const [code, setCode] = useState('');
  return (
    <View style={styles.column}>
      <Label text={pick('One-time code', 'رمز التحقق')} />
      <CustomPinCodeTextField value={code} onChanged={setCode} />
      <Echo testID="code-value" text={`code: ${code}`} />
    </View>
  );
});

/**
 * Draws the search view twice. The first is controlled and feeds the echo; the second gets no
 * value and no handler, which shows the control on its own, and typing there leaves the echo
 * unchanged.
 */
const SearchViewSection = observer(function SearchViewSection() {
  const [text, setText] = useState('');
  return (
    <View style={styles.column}>
      <CustomSearchView value={text} hintText={tr('lbl_search_for_help')} onChanged={setText} />
      <CustomSearchView hintText="" />
      <Echo testID="search-value" text={`search: ${text}`} />
    </View>
  );
});

// ---- Drop-downs -------------------------------------------------------------------------------

function genderItems(): SelectionPopupModel[] {
  // The title depends on the language while value does not. The section echoes value, so choosing
  // the second item prints "gender: female" in either language.
  return [
    new SelectionPopupModel({ id: 1, title: pick('Male', 'ذكر'), value: 'male' }),
    new SelectionPopupModel({ id: 2, title: pick('Female', 'أنثى'), value: 'female' }),
  ];
}

/**
 * Builds titles for the current language, and therefore runs again from the section's memo when
 * that changes.
 */
function bufferItems(): SelectionPopupModel[] {
  // The minutes double as the id. The flag goes by position: index 2 of this list is 30, the
  // number the section's label names, so inserting a shorter time before it would move the flag to
  // another item.
  return [10, 15, 30, 45, 60].map(
    (minutes, i) =>
      new SelectionPopupModel({
        id: minutes,
        title: pick(`${minutes} minutes`, `${minutes} دقيقة`),
        isSelected: i === 2,
      }),
  );
}

/**
 * Sets two ways of using the drop-down side by side: gender is controlled and validated, while the
 * buffer list gets no value and relies on the flag carried by its items.
 */
const DropDownSection = observer(function DropDownSection() {
  const form = useFormKey();
  // Read here because the item builders take no arguments and look the language up inside. As a
  // dependency of both memos it is what makes the titles follow a language change.
  const language = localeState.currentLanguage;
  // The memo hands the control the same record objects on every render in one language. Building
  // them inline would replace the records whenever a choice or a verdict redraws the section.
  const genders = React.useMemo(genderItems, [language]);
  const buffers = React.useMemo(bufferItems, [language]);
  // Undefined means that nothing is chosen yet; the validator then returns the required-field
  // message, and a chosen record makes it return null, which stands for no error.
  const [gender, setGender] = useState<SelectionPopupModel | undefined>(undefined);
  // Keeps the title of the record reported by onChanged. It is not filled from the flagged item,
  // so the echo starts empty although 30 minutes is marked in the list.
  const [buffer, setBuffer] = useState<string>('');
  const [verdict, setVerdict] = useState('');
  return (
    <Form formKey={form}>
      <View style={styles.column}>
        <Label text={tr('lbl_gender')} />
        <CustomDropDown
          testID="drop-gender"
          items={genders}
          value={gender}
          onChanged={setGender}
          borderDecoration={DropDownStyleHelper.outlineGray}
          validator={(record) => (record ? null : tr('field_is_required'))}
        />
        <Echo testID="drop-gender-value" text={`gender: ${gender?.value ?? ''}`} />
        <Label text={pick('Buffer time (flagged 30)', 'وقت الفاصل (المعلّم 30)')} />
        <CustomDropDown
          testID="drop-buffer"
          items={buffers}
          hintStyle={appHint()}
          onChanged={(record) => setBuffer(record.title)}
          borderDecoration={DropDownStyleHelper.outlineGray}
        />
        <Echo testID="drop-buffer-value" text={`buffer: ${buffer}`} />
        <CustomElevatedButton
          testID="drop-validate"
          text="lbl_submit"
          onPressed={() => setVerdict(form.validate() ? 'valid' : 'invalid')}
        />
        <Echo testID="drop-verdict" text={`verdict: ${verdict}`} />
      </View>
    </Form>
  );
});

/**
 * Pairs of English and Arabic names. Position carries meaning, since the option value is the index
 * plus one: Hair is 1 and Hair removal is 6. Reordering the rows changes the values that the echo
 * prints.
 */
const CATEGORY_NAMES: [string, string][] = [
  ['Hair', 'الشعر'],
  ['Nails', 'الأظافر'],
  ['Massage', 'التدليك'],
  ['Makeup', 'المكياج'],
  ['Skin care', 'العناية بالبشرة'],
  ['Hair removal', 'إزالة الشعر'],
];

/**
 * Makes a fresh controller whose options are all unselected, with labels in the language of the
 * moment.
 */
function categoryController(): MultiSelectController<number> {
  return new MultiSelectController(
    CATEGORY_NAMES.map(([en, ar], i) => ({ label: pick(en, ar), value: i + 1, selected: false })),
  );
}

/**
 * The selection lives in the controller, not in this component; the section hears of changes
 * through onSelectionChange and copies the values for display.
 */
const MultiSelectSection = observer(function MultiSelectSection() {
  const form = useFormKey();
  const language = localeState.currentLanguage;
  // Has to stay the same object between renders, because a new controller starts with nothing
  // selected. A language change is the one case where it is replaced, to get new labels.
  const controller = React.useMemo(categoryController, [language]);
  const [values, setValues] = useState<number[]>([]);
  const [verdict, setVerdict] = useState('');
  // The validator looks at the label of the first chosen option. A missing or empty list falls
  // back to an empty label and gives the required-field message; a list starting with "Hair" gives
  // null. Choosing Massage alone echoes "values: 3".
  return (
    <Form formKey={form}>
      <View style={styles.column}>
        <Label text={tr('lbl_category_multiple')} />
        <MultiDropdownWidget
          testID="multi-category"
          controller={controller}
          validator={(chosen) => ((chosen?.[0]?.label ?? '') === '' ? tr('field_is_required') : null)}
          onSelectionChange={setValues}
        />
        <Echo testID="multi-values" text={`values: ${values.join(',')}`} />
        <CustomElevatedButton
          testID="multi-validate"
          text="lbl_submit"
          onPressed={() => setVerdict(form.validate() ? 'valid' : 'invalid')}
        />
        <Echo testID="multi-verdict" text={`verdict: ${verdict}`} />
      </View>
    </Form>
  );
});

// ---- Radio, switch, rating --------------------------------------------------------------------

const RadioSection = observer(function RadioSection() {
  // One value is shared by the whole group, and a button counts as chosen when its own value
  // equals it. That makes the choice exclusive without the buttons knowing of each other.
  // Undefined matches none, so the group starts with no choice.
  const [sorting, setSorting] = useState<string | undefined>(undefined);
  return (
    <View style={styles.column}>
      <CustomRadioButton
        testID="radio-nearest"
        value="nearest"
        groupValue={sorting}
        text={tr('lbl_nearest')}
        onChange={setSorting}
      />
      <CustomRadioButton
        testID="radio-top"
        value="top_rated"
        groupValue={sorting}
        text={tr('lbl_top_rated')}
        onChange={setSorting}
      />
      <CustomRadioButton testID="radio-bare" value="bare" groupValue={sorting} onChange={setSorting} iconSize={h(24)} />
      <Echo testID="radio-value" text={`sorting: ${sorting ?? ''}`} />
    </View>
  );
});

/**
 * The first two switches keep separate state, starting off and on. The third has a constant value
 * and a handler that does nothing, so it stays on and has no part in the echo.
 */
const SwitchSection = observer(function SwitchSection() {
  const [recurring, setRecurring] = useState(false);
  const [allDay, setAllDay] = useState(true);
  return (
    <View style={styles.column}>
      <View style={[styles.row, styles.spread]}>
        <AppText tKey="lbl_want_this_again" preset="bodyMedium" />
        <CustomSwitch testID="switch-recurring" value={recurring} enabled onChange={setRecurring} />
      </View>
      <View style={[styles.row, styles.spread]}>
        <AppText tKey="lbl_all_day" preset="bodyMedium" />
        <CustomSwitch testID="switch-all-day" value={allDay} enabled onChange={setAllDay} />
      </View>
      <View style={[styles.row, styles.spread]}>
        <AppText text={pick('Disabled (saving)', 'معطّل (جارٍ الحفظ)')} preset="bodyMedium" />
        <CustomSwitch testID="switch-disabled" value enabled={false} onChange={() => undefined} />
      </View>
      <Echo testID="switch-values" text={`recurring: ${recurring}, all day: ${allDay}`} />
    </View>
  );
});

const RatingSection = observer(function RatingSection() {
  // The value reported by the input bar is passed back as its initialRating, so both the bar and
  // the echo work from this state.
  const [rating, setRating] = useState(0);
  // The fixed rows below the input ignore gestures and cover none, full and fractional ratings.
  // Each number is used as the React key and in the testID, so the list must not repeat a value.
  return (
    <View style={styles.column}>
      <Label text={tr('msg_add_your_rating')} />
      <CustomRatingBar testID="rating-input" initialRating={rating} itemSize={h(28)} onRatingUpdate={setRating} />
      <Echo testID="rating-value" text={`rating: ${rating}`} />
      {[0, 3.2, 4.5, 5].map((value) => (
        <View key={value} style={[styles.row, styles.spread]}>
          <AppText text={String(value)} preset="bodySmallGray900_1" />
          <CustomRatingBar testID={`rating-shown-${value}`} initialRating={value} ignoreGestures />
        </View>
      ))}
    </View>
  );
});

// ---- Upload row -------------------------------------------------------------------------------

const UploadRowSection = observer(function UploadRowSection() {
  // Both counters are shared by the rows, so the echo tells how many taps arrived in total, not
  // which row sent them.
  const [browsed, setBrowsed] = useState(0);
  const [removed, setRemoved] = useState(0);
  // Counts from the latest value, so taps that arrive before a redraw are not lost.
  const browse = () => setBrowsed((n) => n + 1);
  const remove = () => setRemoved((n) => n + 1);
  // The rows are fixed states and transfer nothing. The progress row is consistent: 512 KiB of 2
  // MiB is 0.25. The others feed edge values on purpose-built props: more bytes sent than the
  // total with a progress of 1.7, a progress that is not a number beside a remote path, and an
  // upload with no sent bytes or progress given.
  return (
    <View style={styles.column}>
      <FileUploadComponent testID="upload-empty" onBrowse={browse} />
      <FileUploadComponent
        testID="upload-progress"
        status="uploading"
        file="/data/user/0/velmora/cache/civil_id_front.jpg"
        totalBytes={2 * 1024 * 1024}
        sentBytes={512 * 1024}
        progress={0.25}
        onBrowse={browse}
        onRemove={remove}
      />
      <FileUploadComponent
        testID="upload-done"
        status="uploaded"
        hideBrowse
        file="/data/user/0/velmora/cache/licence.pdf"
        totalBytes={1023}
        sentBytes={5000}
        progress={1.7}
        onRemove={remove}
      />
      <FileUploadComponent
        testID="upload-remote"
        status="uploaded"
        hideBrowse
        file=""
        remotePath="https://files.example.com/media/42/signature.png"
        totalBytes={1048576}
        sentBytes={1048576}
        progress={Number.NaN}
        onRemove={remove}
      />
      <FileUploadComponent
        testID="upload-waiting"
        status="uploading"
        hideBrowse
        file="photo.png"
        totalBytes={1024}
        onRemove={remove}
      />
      <FileUploadComponent testID="upload-hidden" status="none" hideBrowse />
      <Echo testID="upload-taps" text={`browse: ${browsed}, remove: ${removed}`} />
    </View>
  );
});

// ---- Area picker ------------------------------------------------------------------------------

const AREA_NAMES: [string, string][] = [
  ['Salmiya', 'السالمية'],
  ['Salwa', 'سلوى'],
  ['Sharq', 'شرق'],
  ['Hawalli', 'حولي'],
  ['Jabriya', 'الجابرية'],
  ['Mishref', 'مشرف'],
  ['Surra', 'السرة'],
  ['Shuwaikh', 'الشويخ'],
  ['Fintas', 'الفنطاس'],
  ['Farwaniya', 'الفروانية'],
  ['Jahra', 'الجهراء'],
  ['Kuwait City', 'مدينة الكويت'],
];

/** A stand-in for the address screen's controller: areas that arrive while the sheet is open. */
class AreaStore {
  /**
   * Tracked by reference, so observers react when the array is replaced, not when it is changed in
   * place. Both load and loaded therefore assign a new array.
   */
  areas: SelectionPopupModel<number>[] = [];
  /**
   * True from load until loaded has filled the list.
   */
  loading = false;
  /**
   * Keeps the whole record, because the field shows its title and the echo its id. Loading again
   * does not clear it.
   */
  selected: SelectionPopupModel<number> | undefined = undefined;

  /**
   * The three methods are marked as actions, so the writes inside one call reach observers
   * together.
   */
  constructor() {
    makeObservable(this, {
      areas: observableRef,
      loading: observable,
      selected: observableRef,
      load: action,
      loaded: action,
      choose: action,
    });
  }

  /**
   * Empties the list first, so a sheet opened during the wait has no earlier areas to show. The
   * timer callback runs after this action has ended, which is why the filling is an action of its
   * own and not written inline here.
   */
  load(delayMs: number): void {
    this.loading = true;
    this.areas = [];
    setTimeout(() => this.loaded(), delayMs);
  }

  /**
   * Also called directly to fill the store without a wait. Ids and values are the index plus one,
   * so Salmiya is 1 and Kuwait City is 12, and titles take the language of the moment of loading.
   */
  loaded(): void {
    this.areas = AREA_NAMES.map(
      ([en, ar], i) => new SelectionPopupModel({ id: i + 1, title: pick(en, ar), value: i + 1 }),
    );
    // Set in the same action as the list, so observers never see loading finished with the list
    // still empty.
    this.loading = false;
  }

  /**
   * Stores the record as the sheet hands it over, without checking that it is in the current list.
   */
  choose(area: SelectionPopupModel<number>): void {
    this.selected = area;
  }
}

/**
 * Covers three openings of the same sheet: with areas ready, while they are still loading, and
 * with none at all.
 */
const AreaPickerSection = observer(function AreaPickerSection() {
  // The initialiser runs once per mounted section, so the store and the choice in it survive
  // redraws. It fills the store at once, so a tap on the field opens a sheet that already has
  // areas.
  const [store] = useState(() => {
    const s = new AreaStore();
    s.loaded();
    return s;
  });
  // Shared by the field and the loading button. The void drops the returned value, since the
  // choice comes back through onAreaSelected.
  const open = () =>
    void showAreaSelectionBottomSheet({
      // Passed as functions so that the sheet can read the store again while it is open; a plain
      // array would fix the list as it was at opening. The selected area, in contrast, is a
      // snapshot from the render that made this handler.
      areas: () => store.areas,
      isLoading: () => store.loading,
      selectedArea: store.selected,
      // Writing to the store redraws this section, which puts the title in the field and the id in
      // the echo.
      onAreaSelected: (area) => store.choose(area),
    });
  return (
    <View style={styles.column}>
      <Label text={tr('lbl_area')} />
      <CustomTextFormField
        testID="area-field"
        value={store.selected?.title ?? ''}
        hintText={tr('lbl_area')}
        hintStyle={appHint()}
        readOnly
        onTap={open}
      />
      <CustomElevatedButton
        testID="area-open-loading"
        text="lbl_area"
        onPressed={() => {
          // Has to precede open, so that the sheet's first look at the store finds loading true
          // and an empty list. The areas follow 1.2 seconds later through the store, with no
          // further call to the sheet.
          store.load(1200);
          open();
        }}
      />
      <Echo testID="area-value" text={`area: ${store.selected?.id ?? ''}`} />
      <CustomOutlinedButton
        testID="area-open-empty"
        label={pick('No areas', 'لا توجد مناطق')}
        onPressed={() =>
          void showAreaSelectionBottomSheet<number>({ areas: [], onAreaSelected: (area) => store.choose(area) })
        }
      />
    </View>
  );
});

// ---- Placeholders -----------------------------------------------------------------------------

const PrimitivesSection = observer(function PrimitivesSection() {
  // Puts the two ways of drawing a placeholder under one clock: containers that stand alone, with
  // default or given colours, and plain bones grouped inside a single Shimmer.
  return (
    <ShimmerClock>
      <View style={styles.column}>
        <Label text="ShimmerContainer" />
        <ShimmerContainer height={h(18)} width="full" radius={4} />
        <View style={styles.row}>
          <ShimmerContainer height={h(48)} width={h(48)} shape="circle" radius={20} />
          <ShimmerContainer height={h(48)} width={h(120)} baseColor={theme.colors.gray400} />
          <ShimmerContainer
            height={h(48)}
            width={h(120)}
            baseColor={theme.colors.gray300}
            highlightColor={theme.colors.gray100}
          />
        </View>
        <Label text={pick('One effect over a row', 'تأثير واحد على الصف')} />
        <Shimmer>
          <View style={styles.row}>
            <Bone height={h(40)} width={h(40)} circle />
            <Bone height={h(14)} width={h(120)} />
            <Bone height={h(14)} width={h(80)} />
          </View>
        </Shimmer>
      </View>
    </ShimmerClock>
  );
});

/**
 * Names a placeholder and, when a frame is given, puts it in a box of that height; without one, or
 * with 0, the child sets its own height. The name goes into the testID unchanged, so
 * "FaqListShimmer (5)" is found as "member-FaqListShimmer (5)".
 */
function Member({ name, children, frame }: { name: string; children: React.ReactNode; frame?: number }) {
  return (
    <View style={styles.member} testID={`member-${name}`}>
      <AppText text={name} preset="labelLargeGray50003" />
      {frame ? <View style={{ height: frame }}>{children}</View> : children}
    </View>
  );
}

/**
 * The number in a member's name repeats its itemCount by hand, so the two have to be changed
 * together.
 */
const ListShimmersSection = observer(function ListShimmersSection() {
  return (
    <View>
      <Member name="FaqListShimmer (5)">
        <FaqListShimmer itemCount={5} />
      </Member>
      <Member name="AddressListShimmer (4)" frame={h(460)}>
        <AddressListShimmer itemCount={4} />
      </Member>
      <Member name="MyOrdersShimmer">
        <MyOrdersShimmer />
      </Member>
      <Member name="BookingLoadingShimmer (6)" frame={300}>
        <BookingLoadingShimmer itemCount={6} />
      </Member>
      <Member name="ChatListItemShimmer">
        <ChatListItemShimmer />
      </Member>
      <Member name="ChatListShimmer (3)">
        <ChatListShimmer itemCount={3} />
      </Member>
      <Member name="FavShimmers">
        <FavShimmers />
      </Member>
      <Member name="FavLoadingShimmer (8, shrink)" frame={320}>
        <FavLoadingShimmer itemCount={8} shrinkWrap />
      </Member>
      <Member name="NotificationShimmer">
        <NotificationShimmer />
      </Member>
      <Member name="NotificationLoadingShimmer (3)">
        <NotificationLoadingShimmer itemCount={3} />
      </Member>
      <Member name="ProviderServiceShimmer">
        <ProviderServiceShimmer />
      </Member>
      <Member name="ProviderServiceShimmers (8, shrink)" frame={300}>
        <ProviderServiceShimmers itemCount={8} shrinkWrap />
      </Member>
      <Member name="RecommendedListShimmer (2, shrink)">
        <RecommendedListShimmer itemCount={2} shrinkWrap />
      </Member>
      <Member name="ReviewListShimmer (2)">
        <ReviewListShimmer itemCount={2} />
      </Member>
      <Member name="SectionShimmer">
        <SectionShimmer />
      </Member>
      <Member name="SectionLoadingShimmer (2)">
        <SectionLoadingShimmer itemCount={2} />
      </Member>
      <Member name="ListtimeItemShimmer">
        <ListtimeItemShimmer />
      </Member>
    </View>
  );
});

/**
 * Wraps one placeholder in a section component of its own. Call it at module level, as the map
 * below does: each call creates a new component type, and calling it during a render would make
 * React unmount and rebuild the section every time. The content is a function, so its element is
 * created anew on each render.
 */
function pageSection(name: string, content: () => React.ReactNode, frame?: number) {
  const Section = observer(function PageShimmerSection() {
    return (
      <Member name={name} frame={frame}>
        {content()}
      </Member>
    );
  });
  // The inner function has the same name in every section, so this is what tells them apart in
  // developer tools and warnings.
  Section.displayName = name;
  return Section;
}

/**
 * A height in plain units, not scaled with h, for the page placeholders that are shown in a box;
 * those listed without it take the height of their content.
 */
const PAGE_FRAME = 780;

/** The gallery's sections of the form controls and placeholders, by tab name. */
export const FORM_SECTION_VIEWS = {
  'text-field': TextFieldSection,
  'phone-field': PhoneFieldSection,
  'code-field': CodeFieldSection,
  'search-view': SearchViewSection,
  'drop-down': DropDownSection,
  'multi-select': MultiSelectSection,
  radio: RadioSection,
  switch: SwitchSection,
  'rating-bar': RatingSection,
  'upload-row': UploadRowSection,
  'area-picker': AreaPickerSection,
  'shimmer-primitives': PrimitivesSection,
  'shimmer-lists': ListShimmersSection,
  'shimmer-order-details': pageSection('OrderDetailsShimmer', () => <OrderDetailsShimmer />),
  'shimmer-product-item': pageSection('CustomProductItemShimmer', () => <CustomProductItemShimmer />),
  'shimmer-category-list': pageSection('CategoryListShimmer', () => <CategoryListShimmer />, PAGE_FRAME),
  'shimmer-home': pageSection('HomeShimmer', () => <HomeShimmer />, PAGE_FRAME),
  'shimmer-provider-home': pageSection('ProviderHomeShimmer', () => <ProviderHomeShimmer />),
  'shimmer-service-detail': pageSection('ServiceDetailShimmer', () => <ServiceDetailShimmer />, PAGE_FRAME),
  'shimmer-provider-products': pageSection('ServiceProviderProductsShimmer', () => <ServiceProviderProductsShimmer />),
  'shimmer-service-performance': pageSection('ServicePerformanceShimmer', () => <ServicePerformanceShimmer />),
  'shimmer-ratings-reviews': pageSection('RatingsReviewsShimmer', () => <RatingsReviewsShimmer />),
  'shimmer-terms': pageSection('TermShimmers', () => <TermShimmers />),
  'shimmer-profile': pageSection('ProfileShimmers', () => <ProfileShimmers />, PAGE_FRAME),
  'shimmer-provider-profile': pageSection('ProviderProfileShimmers', () => <ProviderProfileShimmers />, PAGE_FRAME),
} satisfies Record<string, React.ComponentType>;

/**
 * The map uses satisfies, which checks its values but keeps the literal keys. This type is
 * therefore the exact set of tab names and grows with each new entry.
 */
export type FormSection = keyof typeof FORM_SECTION_VIEWS;

/**
 * String keys come back in the order they were written, so moving an entry in the map moves it
 * here. The cast is needed because Object.keys is typed as plain strings.
 */
export const FORM_SECTIONS = Object.keys(FORM_SECTION_VIEWS) as FormSection[];

/**
 * Declared after the components that use it, which works because they read it when they render.
 * The pageSection calls above run while the module loads, but they just create components and do
 * not touch these styles yet.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  spread: { justifyContent: 'space-between' },
  label: { marginTop: 4 },
  echo: { marginVertical: 2 },
  suffix: { paddingHorizontal: 12 },
  member: { marginBottom: 16, gap: 6 },
});
