/*
 * Draws one provider's page from two controllers: the page's own, which holds the details and the
 * selected tab, and the shared cart. The details decide which of four bodies appears: failure with
 * retry, placeholder, nothing found, or the catalogue. In the catalogue, the selected tab picks
 * the list of items, and rows and gift cards send their presses to the cart or to other pages. The
 * binding must have registered both controllers before the screen renders.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { isGuestUser } from '@/core/session/session_state';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { GiftCard } from '@/data/models/global/gift_card';
import type { ServiceModel } from '@/data/models/global/service_model';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { localeState, tr } from '@/localization/app_localization';
import { pickLocalizedName } from '@/localization/localized_name';
import { theme } from '@/theme';
import { AfterFirstFrame } from '@/widgets/after_first_frame';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, CustomAppBar } from '@/widgets/app_bar';
import { CartBar } from '@/widgets/cart_bar';
import { CustomImageView } from '@/widgets/custom_image_view';
import { LoadFailed } from '@/widgets/load_failed';
import { NoDataFound } from '@/widgets/no_data_found';
import { ServiceDetailShimmer } from '@/widgets/shimmers';
import { FavoriteHeart } from '@/widgets/discovery/favorite_heart';
import { giftCard } from '@/widgets/gift_card_faces';
import { ProductItem } from '@/widgets/discovery/product_item';
import { registerGiftCardFaceHandlers } from '@/widgets/widget_ports';
import { CartController } from '@/controller/cart_controller';
import { favoritesController } from '@/controller/favorites_controller';
import { toggleOfferedGiftCard } from '@/controller/gift_card_cart';
import { showLoginDialog } from '@/controller/guest_sign_in';
import { ServiceProviderController } from '@/presentation/service_provider_screen/controller/service_provider_controller';
import { CatalogueRow } from '@/presentation/service_provider_screen/widgets/catalogue_row';
import { ProviderHeader } from '@/presentation/service_provider_screen/widgets/provider_header';

/**
 * Limits only the preview on this page; "View all" still passes on the full list.
 */
const VISIBLE_CARDS = 3;

/**
 * As an observer of its own, the heart tracks the favourites it reads, so a change there redraws
 * the heart without the whole page.
 */
const ProviderPageHeart = observer(function ProviderPageHeart({ provider }: { provider: ServiceProviders }) {
  const favorites = favoritesController();
  return (
    <View>
      <FavoriteHeart
        favourite={favorites.isFavorite(provider)}
        onPress={() => void favorites.onHeartTap(provider)}
        testID="provider-heart"
        size={22}
      />
    </View>
  );
});

/**
 * One list serves both kinds of tab. `isProduct` picks the row's look and the page a press opens,
 * and the same flag goes to `cart.has` and to the toggle, so the lookup and the change speak of
 * the same kind of item. A guest who would add an item gets the login dialog instead, while
 * removing one already in the cart needs no sign-in.
 */
const ItemList = observer(function ItemList({
  items,
  isProduct,
  provider,
  cart,
}: {
  items: readonly ServiceModel[];
  isProduct: boolean;
  provider: ServiceProviders;
  cart: CartController;
}) {
  // Emptiness is settled before the rows, with a message that names what is absent; both messages
  // share one testID.
  if (items.length === 0)
    return isProduct ? (
      <NoDataFound message="no_products" detail="no_thing_here" testID="provider-tab-empty" />
    ) : (
      <NoDataFound message="no_services" detail="no_thing_here" testID="provider-tab-empty" />
    );
  if (isProduct)
    return (
      <View>
        {items.map((item) => (
          <ProductItem
            key={item.id}
            product={item}
            testID={`product-row-${item.id}`}
            inCart={cart.has(item, true)}
            onOpen={() => {
              // A row that came without its id names nothing to load: its press opens nothing.
              if (item.id !== undefined) void Nav.toNamed('/product_detail_screen', item.id);
            }}
            onToggle={() =>
              !cart.has(item, true) && isGuestUser()
                ? showLoginDialog()
                : cart.addRemoveServiceProductCart(item, true, provider)
            }
          />
        ))}
      </View>
    );
  return (
    <View>
      {items.map((item) => (
        <CatalogueRow
          key={item.id}
          item={item}
          testID={`service-row-${item.id}`}
          inCart={cart.has(item, false)}
          onOpen={() => {
            // As with products, a row without an id opens nothing. The service page also gets the
            // provider as plain JSON, where the product page gets the id alone.
            if (item.id !== undefined)
              void Nav.toNamed('/service_detail_screen', { serviceId: item.id, provider: provider.toJson() });
          }}
          onToggle={() =>
            !cart.has(item, false) && isGuestUser()
              ? showLoginDialog()
              : cart.addRemoveServiceProductCart(item, false, provider)
          }
        />
      ))}
    </View>
  );
});

const GiftCards = observer(function GiftCards({
  cards,
  provider,
}: {
  cards: readonly GiftCard[];
  provider: ServiceProviders;
}) {
  // A provider without cards gets no heading and no "View all" either.
  if (cards.length === 0) return null;
  const tap = (card: GiftCard) => toggleOfferedGiftCard(card, provider);
  // With five cards, three are drawn here and all five go to the shop as JSON.
  return (
    <View style={{ marginTop: h(16) }} testID="provider-gift-cards">
      <View style={[styles.row, styles.between]}>
        <AppText tKey="lbl_gift_cards" preset="titleSmallBlack90002" accessibilityRole="header" />
        {/* The shop is the only way to a custom amount, so it opens from every provider that sells cards. */}
        <Pressable
          accessibilityRole="button"
          testID="provider-gift-cards-view-all"
          onPress={() =>
            void Nav.toNamed(
              '/gift_card_screen',
              cards.map((c) => c.toJson()),
            )
          }
        >
          <AppText tKey="lbl_view_all" preset="labelLargePrimary" />
        </Pressable>
      </View>
      {cards.slice(0, VISIBLE_CARDS).map((card) => (
        <View key={card.id} testID={`gift-card-${card.id}`} style={{ marginTop: h(5) }}>
          {giftCard(card, () => tap(card))}
        </View>
      ))}
    </View>
  );
});

/** One provider: header, catalogue tabs (one per section, then products) and the cart bar. */
export const ServiceProviderScreen = observer(function ServiceProviderScreen() {
  const controller = useController(ServiceProviderController);
  // The cart is looked up and not created here; the binding registers it when no earlier page has.
  const cart = container.find(CartController);
  // The cards' faces mark the ones a cart line holds.
  useEffect(
    () =>
      registerGiftCardFaceHandlers({
        // Cart lines for gift cards are keyed `card:` plus the id, so card 12 is looked for as
        // `card:12`. The undefined check keeps a card without an id from being compared as
        // `card:undefined`. The lines are read at each call, so the handler needs no new
        // registration when the cart changes.
        cartHasGiftCard: (id) => id !== undefined && cart.lines.some((line) => line.key === `card:${id}`),
      }),
    [cart],
  );
  // `details` tells whether a reply has been stored, `provider` whether that reply describes a
  // provider with an id; the branches below need both to tell loading from not found.
  const details = controller.providerDetails;
  const provider = controller.loadedProvider;
  const chat = () => {
    // Guests are stopped first, whatever the load state. For a signed-in user the press does
    // nothing until the details have brought a provider id.
    if (isGuestUser()) return showLoginDialog();
    if (provider?.id !== undefined)
      void Nav.toNamed('/chat_messages_screen', { id: provider.id, user_type: 'customer' });
  };

  let body: React.ReactNode;
  // The error counts only while there are no details, so a page already filled stays on screen. A
  // retry clears the error before it asks again, which moves the page from this branch to the
  // placeholder below.
  if (!details && controller.loadError !== undefined)
    body = <LoadFailed testID="provider-failed" message={controller.loadError} onRetry={() => controller.retry()} />;
  else if (!details) body = <ServiceDetailShimmer />;
  else if (!provider || !details) {
    // Reached when the details are set but carry no provider id, as with the empty record the
    // controller stores for a "not found" reply.
    body = <NoDataFound message="no_details_found" detail="resource_description" testID="provider-not-found" />;
  } else {
    // The order matters: a tab's index is also its section's index, and products come last. With
    // two sections, tabs 0 and 1 are the sections and tab 2 is the products.
    const tabs = [
      ...details.sections.map((s) => pickLocalizedName(s.name, localeState.languageCode)),
      tr('lbl_product'),
    ];
    // Keeps the index inside the current tabs: a selected 5 with three tabs becomes 2, the
    // products. The products tab is always there, so the result cannot drop below 0.
    const selected = Math.min(controller.selectedTab, tabs.length - 1);
    const onProducts = selected === tabs.length - 1;
    // A missing list becomes an empty one, so the tab shows its "nothing here" message and does
    // not fail.
    const items = onProducts ? (details.products ?? []) : (details.sections[selected]?.services ?? []);
    // The sticky index 1 means the second child, the tab strip, which stays at the top while the
    // list scrolls; a child added before it would make the wrong one stick. The strip has its own
    // white background so that rows passing under it do not show through.
    body = (
      <ScrollView stickyHeaderIndices={[1]} contentContainerStyle={{ paddingBottom: h(24) }} testID="provider-scroll">
        <ProviderHeader
          provider={provider}
          offer={controller.specialOffer}
          heart={<ProviderPageHeart provider={provider} />}
          onRating={() => {
            // The reviews page is opened by the provider's id, so without one the press does
            // nothing.
            if (provider.id !== undefined) void Nav.toNamed('/reviews_screen', provider.id);
          }}
        />
        <View style={{ backgroundColor: theme.toolkit.white }}>
          <ScrollView
            horizontal
            role="tablist"
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ paddingHorizontal: h(20) }}
          >
            {tabs.map((label, index) => (
              <Pressable
                key={index}
                testID={`provider-tab-${index}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: index === selected }}
                aria-selected={index === selected}
                onPress={() => controller.selectTab(index)}
                style={{
                  paddingVertical: h(10),
                  marginEnd: h(18),
                  borderBottomWidth: 2,
                  borderColor: index === selected ? theme.colorScheme.primary : theme.toolkit.white,
                }}
              >
                <AppText text={label} preset={index === selected ? 'titleSmallPrimary' : 'titleSmallGray50003'} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <View style={{ paddingHorizontal: h(20) }}>
          <ItemList items={items} isProduct={onProducts} provider={provider} cart={cart} />
          {/* Without sections the products tab is the only one, so the cards show there. */}
          {onProducts && details.sections.length > 0 ? null : (
            <GiftCards cards={details.giftCards ?? []} provider={provider} />
          )}
        </View>
      </ScrollView>
    );
  }

  // The app bar and the cart bar sit outside the body, so going back and reaching the cart work in
  // every load state. The cart bar depends on the cart having lines, not on whether they came from
  // this provider.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="service_provider_screen">
      <CustomAppBar
        height={h(80)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        // The two pictures come a frame after the page (in boxes of their size), as their images
        // load after it anyway: the tap's first frame builds only the bar and the placeholder.
        actions={[
          <AfterFirstFrame key="chat" placeholder={<View style={{ height: h(40), width: h(40), marginEnd: h(7) }} />}>
            <CustomImageView
              testID="provider-chat"
              imagePath={ImageConstant.imgSettings}
              altKey="lbl_chat"
              height={h(40)}
              width={h(40)}
              onTap={chat}
              margin={{ end: h(7) }}
            />
          </AfterFirstFrame>,
          <AfterFirstFrame key="cart" placeholder={<View style={{ height: h(40), width: h(40), marginEnd: h(22) }} />}>
            <CustomImageView
              testID="provider-cart"
              imagePath={ImageConstant.imgCartIcon}
              altKey="lbl_cart"
              height={h(40)}
              width={h(40)}
              onTap={() => void Nav.toNamed('/cart_screen')}
              margin={{ end: h(22) }}
            />
          </AfterFirstFrame>,
        ]}
      />
      <View style={styles.fill}>{body}</View>
      {cart.lines.length > 0 ? (
        <CartBar label={cart.label} onPressed={() => void Nav.toNamed('/booking_screen')} testID="provider-cart-bar" />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  card: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
