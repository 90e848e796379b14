/*
 * Draws three sample screens, for services, transactions and products, from fixed rows held in
 * controllers. Each page object near the end pairs a screen with a binding; the binding gives the
 * container a factory, and the screen asks for the same class through useController, so the
 * binding has to run first. Only the marketplace has state that changes: its search text and its
 * sort choice are MobX observables, read inside observer components that redraw when they change.
 * The sort choice lives in a controller owned by the marketplace controller, so it outlasts the
 * sheet that shows it.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { container } from '@/core/framework/container';
import { Nav, type Binding, type RoutePage } from '@/core/framework/navigation';
import { showBottomSheet } from '@/core/framework/overlays';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { money } from '@/core/utils/money_text';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomRadioButton } from '@/widgets/custom_radio_button';
import { CustomSearchView } from '@/widgets/custom_search_view';
import { PrototypeScreen, SampleCard } from '@/dev/prototypes/prototype_frame';
import { keyboardScrollRegion } from '@/widgets/scroll_region';

// ---- Service listings -----------------------------------------------------------------------

export interface SampleServiceRow {
  name: string;
  description: string;
  duration: string;
  price: string;
  id: string;
}

/**
 * Fills in what the caller leaves out, so serviceRow() alone gives a complete row. The ?? operator
 * replaces only null and undefined; an empty string passed as a name would be kept and shown
 * empty.
 */
function serviceRow(given: Partial<SampleServiceRow> = {}): SampleServiceRow {
  return {
    name: given.name ?? 'Hair Cut',
    description:
      given.description ?? 'Rose Garden Salon offers precise haircuts, styling and relaxing facials for every look.',
    duration: given.duration ?? '30 Minutes',
    price: given.price ?? money('10'),
    id: '',
  };
}

export class ServiceListingsController {
  /**
   * Four rows with their values spelled out plus two from the defaults make six, all with equal
   * content. No field tells them apart, which is why the list keys them by position; that holds as
   * long as rows are not reordered or removed.
   */
  readonly rows: readonly SampleServiceRow[] = [
    ...Array.from({ length: 4 }, () => serviceRow({ name: 'Hair Cut', duration: '30 Minutes', price: money('10') })),
    serviceRow(),
    serviceRow(),
  ];
}

export class ServiceListingsBinding implements Binding {
  dependencies(): void {
    // The class is the token and the arrow is the factory. Handing over a function leaves it to
    // the container when the controller is built.
    container.lazyPut(ServiceListingsController, () => new ServiceListingsController());
  }
}

/**
 * The frame's scrolling is turned off because the FlatList scrolls by itself; a vertical list
 * inside another vertical scroller loses its windowing and React Native warns about it.
 */
export const ServiceListingsScreen = observer(function ServiceListingsScreen() {
  const controller = useController(ServiceListingsController);
  return (
    <PrototypeScreen
      testID="service_listings_screen"
      titleKey="msg_service_listings"
      scroll={false}
      actions={[
        <Pressable
          key="add"
          testID="sample-add-new"
          accessibilityRole="button"
          onPress={() => void Nav.toNamed('/service_add_new_screen')}
          style={{ marginEnd: h(20) }}
        >
          <AppText preset="labelLargePrimary" tKey="lbl_add_new" />
        </Pressable>,
      ]}
    >
      <FlatList
        data={controller.rows}
        bounces
        contentContainerStyle={{ padding: h(20), gap: h(12) }}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => (
          <SampleCard testID="sample-service-row" style={styles.end}>
            <CustomImageView imagePath={ImageConstant.imgGroup1000002074} height={h(20)} width={h(20)} />
            <AppText preset="labelLargePrimary" text={item.price} style={{ marginTop: h(6) }} />
          </SampleCard>
        )}
      />
    </PrototypeScreen>
  );
});

// ---- Earnings -----------------------------------------------------------------------------

export interface SampleTransaction {
  picture: string;
  business: string;
  services: string;
  /**
   * Text ready for display, with sign, separators and decimals already in it, so it cannot be used
   * in sums without parsing.
   */
  amount: string;
  date: string;
  status: string;
}

/**
 * Only the picture varies between transactions; all the other values are the same fixed texts.
 */
const transaction = (picture: string): SampleTransaction => ({
  picture,
  business: 'Rose Garden Salon',
  services: 'Hair cut, hair wash',
  amount: '-2,300.00',
  date: '10 March 2024',
  status: 'Completed',
});

export class EarningsThreeController {
  /**
   * Five pictures become five transactions. Array map also passes the index and the array, which
   * transaction ignores because it takes one parameter; a second parameter added there would
   * silently receive the index.
   */
  readonly transactions: readonly SampleTransaction[] = [
    ImageConstant.imgImage44x44,
    ImageConstant.imgImage4,
    ImageConstant.imgImage44x44,
    ImageConstant.imgImage44x44,
    ImageConstant.imgImage4,
  ].map(transaction);
}

export class EarningsThreeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(EarningsThreeController, () => new EarningsThreeController());
  }
}

/**
 * All rows are drawn at once inside one card, with no list component, which suits a short fixed
 * set. The dividing line is a top border given only when i > 0, so five rows get four lines and
 * none touches the card's upper edge.
 */
export const EarningsThreeScreen = observer(function EarningsThreeScreen() {
  const controller = useController(EarningsThreeController);
  return (
    <PrototypeScreen
      testID="earnings_three_screen"
      titleKey="msg_transaction_history"
      backButton={false}
      actions={[
        <View key="more" style={{ marginEnd: h(20) }}>
          <CustomImageView imagePath={ImageConstant.imgImage20} height={h(24)} width={h(24)} />
        </View>,
      ]}
    >
      <SampleCard>
        {controller.transactions.map((row, i) => (
          <View
            key={i}
            testID="sample-transaction"
            style={[
              styles.row,
              { paddingVertical: h(10), gap: h(10) },
              i > 0 ? { borderTopWidth: 1, borderColor: theme.colors.gray200 } : null,
            ]}
          >
            <CustomImageView imagePath={row.picture} height={h(44)} width={h(44)} radius={h(8)} fit="cover" />
            <View style={[styles.fill, styles.top]}>
              <AppText preset="titleSmallBlack90002" text={row.business} />
              <AppText preset="bodySmallGray900" text={row.services} />
            </View>
            <View style={styles.end}>
              <AppText preset="titleSmallBlack90002" text={row.amount} />
              <AppText preset="bodySmallGray900" text={row.date} />
              <AppText preset="bodySmallGreenA700" text={row.status} />
            </View>
          </View>
        ))}
      </SampleCard>
    </PrototypeScreen>
  );
});

// ---- Marketplace --------------------------------------------------------------------------

export interface SampleProduct {
  name: string;
  price: string;
  description: string;
}

/**
 * The line break uses up one of the two lines a product card allows its description, so if the
 * first part wraps on a narrow card, the rest is cut off.
 */
const FILLER = 'Lorem ispum yyyyjjjjb hello job\nsjlll lorem ispum';

/**
 * Works as serviceRow does: product() yields the sample brush, and only null or undefined fields
 * fall back to the defaults.
 */
function product(given: Partial<SampleProduct> = {}): SampleProduct {
  return { name: given.name ?? 'Brush ', price: given.price ?? money('10'), description: given.description ?? FILLER };
}

export class MarketplaceOneController {
  searchText = '';
  /**
   * Six and one make seven. The odd count leaves the last grid row with a single card, which
   * exercises the empty cell the screen adds beside it.
   */
  readonly products: readonly SampleProduct[] = [
    ...Array.from({ length: 6 }, () => product({ name: 'Brush ', price: money('10'), description: FILLER })),
    product(),
  ];

  constructor() {
    // Runs after the field initialisers, so searchText already has its value when MobX takes it
    // over. The products are left out because they never change.
    makeObservable(this, { searchText: observable, setSearchText: action });
  }

  /**
   * Being an action, it batches the write and satisfies MobX's check against changes made outside
   * actions. The search field shows searchText, so each edit has to come through here to appear.
   */
  setSearchText(text: string): void {
    this.searchText = text;
  }

  /**
   * Null until the sheet is first opened. It needs no observable, since nothing is drawn from the
   * reference itself, only from the selected value inside the controller it points to.
   */
  private sort: MarketplaceController | null = null;

  /** The sort sheet's controller, made at its first opening; it goes with this screen's route. */
  sortController(): MarketplaceController {
    // The ??= assigns only while the field is null, so later calls return the same instance and a
    // reopened sheet still marks the earlier choice.
    this.sort ??= new MarketplaceController();
    return this.sort;
  }
}

/** The sort sheet's choice; none at first, so no option shows chosen. */
export class MarketplaceController {
  /**
   * Holds the option's translated label, not its text key: the sheet passes tr(key) as the value
   * and marks the option whose label equals this string.
   */
  selected = '';

  constructor() {
    makeObservable(this, { selected: observable, select: action });
  }

  select(value: string): void {
    this.selected = value;
  }
}

export class MarketplaceOneBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MarketplaceOneController, () => new MarketplaceOneController());
  }
}

/**
 * The array order is the order on the sheet. With as const the entries keep their literal types
 * instead of widening to string, and each also ends a test id, such as sample-sort-lbl_relevance.
 */
const SORT_KEYS = ['lbl_relevance', 'msg_from_high_to_low', 'msg_from_low_to_high'] as const;

/**
 * Gets its controller as a prop, not from the container. It reads controller.selected while
 * rendering as an observer, so a tap runs onChange, then select, and the mark moves without the
 * marketplace screen redrawing. The choice is stored at the tap itself.
 */
export const MarketplaceBottomsheet = observer(function MarketplaceBottomsheet({
  controller,
}: {
  controller: MarketplaceController;
}) {
  return (
    <View
      testID="marketplace-sort-sheet"
      style={[styles.sheet, { backgroundColor: theme.colors.whiteA700, padding: h(20), gap: h(12) }]}
    >
      <View style={[styles.handle, { backgroundColor: theme.colors.gray300 }]} />
      <AppText preset="titleLargeMedium" tKey="lbl_sort_by2" style={styles.centred} />
      {SORT_KEYS.map((key) => (
        <CustomRadioButton
          key={key}
          testID={`sample-sort-${key}`}
          value={tr(key)}
          groupValue={controller.selected}
          text={tr(key)}
          onChange={(value) => controller.select(value)}
        />
      ))}
      <CustomElevatedButton
        testID="sample-sort-apply"
        text="lbl_apply"
        preset="fillPrimary"
        onPressed={() => undefined}
      />
    </View>
  );
});

/**
 * The controller is fetched before the sheet opens, so however often the render callback runs it
 * closes over the same instance. The void marks the result of showBottomSheet as deliberately not
 * waited for.
 */
function filterBottomSheet(screen: MarketplaceOneController): void {
  const controller = screen.sortController();
  void showBottomSheet(() => <MarketplaceBottomsheet controller={controller} />, { scrollControlled: true });
}

/**
 * Needs no observer, as it reads plain fields of a fixed item. The outer flex of 1 lets two cards
 * in a row share the width equally, and the description is held to two lines to keep card heights
 * close.
 */
function ProductCard({ item }: { item: SampleProduct }) {
  return (
    <View testID="sample-product" style={styles.fill}>
      <View style={[styles.productTop, { backgroundColor: theme.colors.whiteA700, padding: h(8) }]}>
        <CustomImageView imagePath={ImageConstant.imgClose} height={h(90)} width={h(90)} />
        <View style={[styles.heart, { backgroundColor: theme.colors.gray100, padding: h(4) }]}>
          <CustomImageView imagePath={ImageConstant.imgFavorite} height={h(14)} width={h(14)} />
        </View>
      </View>
      <View style={[styles.productBottom, { borderColor: theme.colors.gray200, padding: h(8), gap: h(4) }]}>
        <AppText preset="titleSmallBlack90002" text={item.name} />
        <AppText preset="bodySmallGray900" text={item.description} numberOfLines={2} ellipsizeMode="tail" />
        <View style={[styles.row, styles.spread]}>
          <AppText preset="titleSmallBlack90002" text={item.price} />
          <CustomImageView imagePath={ImageConstant.img_add} height={h(24)} width={h(24)} />
        </View>
      </View>
    </View>
  );
}

/**
 * The search field and filter row sit outside the ScrollView, so they stay put while the grid
 * moves; the frame's own scrolling is off for that reason. A row with one card gets an empty
 * flexed view beside it, without which the card would stretch over the full width.
 */
export const MarketplaceOneScreen = observer(function MarketplaceOneScreen() {
  const controller = useController(MarketplaceOneController);
  // Cuts the products into pairs. Seven products give Math.ceil(7 / 2) = 4 rows, with slices
  // starting at 0, 2, 4 and 6; the last asks for 6 to 8, but slice stops at the end and returns
  // one item. An empty list would give no rows.
  const rows = Array.from({ length: Math.ceil(controller.products.length / 2) }, (_, i) =>
    controller.products.slice(i * 2, i * 2 + 2),
  );
  return (
    <PrototypeScreen
      testID="marketplace_one_screen"
      titleKey="lbl_product"
      backButton={false}
      scroll={false}
      actions={[
        <View key="cart" style={{ marginEnd: h(20) }}>
          <CustomImageView imagePath={ImageConstant.trolly_icon} height={h(28)} width={h(28)} />
        </View>,
      ]}
    >
      <View style={{ paddingHorizontal: h(20), gap: h(12) }}>
        <CustomSearchView
          testID="sample-market-search"
          value={controller.searchText}
          hintText={tr('lbl_search_by_name')}
          onChanged={(text) => controller.setSearchText(text)}
        />
        <View style={[styles.row, styles.spread]}>
          <AppText preset="titleMediumGray900" testID="sample-market-count" text={`82+ ${tr('lbl_items')}`} />
          <Pressable
            testID="sample-market-filter"
            accessibilityRole="button"
            onPress={() => filterBottomSheet(controller)}
            style={[styles.row, styles.chip, { borderColor: theme.colors.gray300, padding: h(6), gap: h(6) }]}
          >
            <AppText preset="bodySmallGray900" tKey="lbl_filter" />
            <CustomImageView imagePath={ImageConstant.filterIcon} height={h(16)} width={h(16)} />
          </Pressable>
        </View>
      </View>
      <ScrollView
        bounces
        contentContainerStyle={{ padding: h(20), gap: h(14) }}
        {...keyboardScrollRegion(tr('lbl_product'))}
      >
        {rows.map((pair, i) => (
          <View key={i} style={[styles.row, { gap: h(14), alignItems: 'stretch' }]}>
            {pair.map((item, j) => (
              <ProductCard key={j} item={item} />
            ))}
            {pair.length === 1 ? <View style={styles.fill} /> : null}
          </View>
        ))}
      </ScrollView>
    </PrototypeScreen>
  );
});

/**
 * The binding object is created once, when the module loads, and shared by every visit; page is a
 * function, so a fresh element is made on each call.
 */
export const serviceListingsPage: RoutePage = {
  page: () => <ServiceListingsScreen />,
  bindings: [new ServiceListingsBinding()],
};
export const earningsThreePage: RoutePage = {
  page: () => <EarningsThreeScreen />,
  bindings: [new EarningsThreeBinding()],
};
export const marketplaceOnePage: RoutePage = {
  page: () => <MarketplaceOneScreen />,
  bindings: [new MarketplaceOneBinding()],
};

/**
 * Evaluated once at load, so it holds only fixed values; theme colours and h() sizes are applied
 * inline and read again on each render. productTop and productBottom round opposite corners, and
 * the bottom part drops its top border, so the two halves read as one card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  end: { alignItems: 'flex-end' },
  top: { alignSelf: 'flex-start' },
  centred: { textAlign: 'center' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { width: 44, height: 4, borderRadius: 2, alignSelf: 'center' },
  chip: { borderWidth: 1, borderRadius: 8 },
  heart: { borderRadius: 6, alignSelf: 'flex-start' },
  productTop: { flexDirection: 'row', justifyContent: 'flex-end', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  productBottom: { borderWidth: 1, borderTopWidth: 0, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
});
