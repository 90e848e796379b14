import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { Bone, Shimmer, ShimmerClock, ShimmerContainer as SC } from '@/widgets/shimmers/shimmer_effect';
import { Col, FlatCard, Gap, RaisedCard, Row, Spring, sw } from '@/widgets/shimmers/shimmer_layout';

/** How many items a list placeholder draws: a whole number, none for anything odd. */
export function itemCountOf(count: number | null | undefined): number {
  // The finite check matters because an infinite length would make `Array.from` throw a RangeError
  // in `indexes`. Fractions are cut down after the test for being positive, so 2.7 gives 2, while
  // 0.5 passes the test and still gives 0. Zero, negative numbers, NaN, null and undefined give 0,
  // and the list is then drawn without items. There is no upper limit here.
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/**
 * Turns a count into the positions the lists map over: a count of 3 gives [0, 1, 2]. The items
 * have no identity of their own and are not reordered, so the position is enough as a React key.
 * Position 0 is also what some lists test for to leave out the margin above the first item.
 */
function indexes(props: CountProps): number[] {
  return Array.from({ length: countOf(props) }, (_, i) => i);
}

/** A placeholder: redraws with the screen width and runs one clock for all its effects. */
export function placeholder<P extends object>(name: string, render: (props: P) => React.ReactNode) {
  // `render` is called as a plain function inside the observer, not mounted as a component.
  // Observable values it reads directly are therefore tracked for this component, and a change in
  // them redraws it. Values read inside a child component belong to that child's own render
  // instead. `observer` also memoises the result, so a parent's redraw with equal props does not
  // run `render` again.
  const component = observer((props: P) => <ShimmerClock>{render(props)}</ShimmerClock>);
  // The function given to `observer` is an anonymous arrow, so without this the React developer
  // tools and warnings would have no useful name to show for it.
  component.displayName = name;
  return component;
}

/**
 * Both fields are optional and may come together; `countOf` decides which one is used. With
 * neither given the count is 0, so a list draws its container and no items.
 */
export interface CountProps {
  /** How many items to draw. */
  itemCount?: number;
  /** The same count under the name some screens use. */
  rows?: number;
}

/**
 * `??` moves on to `rows` only when `itemCount` is null or undefined. An `itemCount` of 0
 * therefore wins over `rows` of 5 and draws nothing, and a NaN `itemCount` also gives 0 instead of
 * falling back.
 */
function countOf(props: CountProps): number {
  return itemCountOf(props.itemCount ?? props.rows);
}

/**
 * Lists taking these props treat a missing `shrinkWrap` as false and pass the remaining props on
 * to `indexes`. The favourites and provider service lists stay scroll views and only change style,
 * while `RecommendedListShimmer` swaps its scroll view for a plain view.
 */
export interface ShrinkProps extends CountProps {
  /** Take only the height of the items instead of filling the parent. */
  shrinkWrap?: boolean;
}

/** Palette greys of the home page family. */
function paletteGreys() {
  // A function and not a constant, so the theme's colours are read at each render and not once
  // when the module loads. The keys match the prop names of `Shimmer`, which lets the result be
  // spread straight into it.
  return { baseColor: theme.colors.gray300, highlightColor: theme.colors.gray100 };
}

// ---- FAQ ---------------------------------------------------------------------------------------

/** Question cards; every second one expanded with its answer lines. */
export const FaqListShimmer = placeholder<CountProps>('FaqListShimmer', (props) => (
  <Shimmer testID="faq-list-shimmer">
    {indexes(props).map((i) => (
      <FlatCard
        key={i}
        radius={8}
        testID="faq-shimmer-item"
        style={{ paddingHorizontal: h(16), paddingVertical: h(12), marginHorizontal: h(16), marginVertical: h(6) }}
      >
        <Col style={styles.start}>
          <SC height={h(18)} width="full" radius={4} testID="faq-shimmer-bar" />
          {i % 2 === 1 ? (
            <>
              <Gap h={h(12)} />
              <SC height={h(14)} width="full" radius={4} testID="faq-shimmer-bar" />
              <Gap h={h(6)} />
              <SC height={h(14)} width="full" radius={4} testID="faq-shimmer-bar" />
            </>
          ) : null}
        </Col>
      </FlatCard>
    ))}
  </Shimmer>
));

// ---- Addresses ---------------------------------------------------------------------------------

export const AddressListShimmer = placeholder<CountProps>('AddressListShimmer', (props) => (
  <FlatCard radius={16} style={[styles.fill, { padding: h(16) }]} testID="address-list-shimmer">
    <Shimmer>
      {indexes(props).map((i) => (
        <Row key={i} testID="address-shimmer-item" style={{ marginBottom: h(24) }}>
          <Col style={styles.flex}>
            <SC height={h(14)} width="full" radius={4} />
            <Gap h={h(6)} />
            <SC height={h(12)} width="full" radius={4} />
            <Gap h={h(6)} />
            <SC height={h(12)} width="full" radius={4} />
            <Gap h={h(4)} />
            <SC height={h(12)} width="full" radius={4} />
          </Col>
          <Gap w={h(16)} />
          <SC height={h(20)} width={h(20)} shape="circle" />
        </Row>
      ))}
    </Shimmer>
  </FlatCard>
));

// ---- Bookings ----------------------------------------------------------------------------------

/** The three rows of a booking card, every shape with its own effect. */
export function MyOrdersRows() {
  // Returns a fragment, so the rows become direct children of whatever card holds them and bring
  // no padding or background. Sizes are plain numbers that do not go through `h()`. By those
  // numbers the block is 24 + 8 + 14 + 8 + 17 = 71 high, as a row is as tall as its tallest shape.
  return (
    <>
      <Row spread>
        <Row>
          <SC height={24} width={24} radius={6} />
          <Gap w={5} />
          <SC height={16} width={80} radius={3} />
        </Row>
        <SC height={12} width={80} radius={3} />
      </Row>
      <Gap h={8} />
      <Row spread>
        <SC height={13} width={80} radius={3} />
        <SC height={14} width={90} radius={3} />
      </Row>
      <Gap h={8} />
      <Row spread>
        <SC height={16} width={70} radius={3} />
        <SC height={17} width={60} radius={3} />
      </Row>
    </>
  );
}

/** One booking card. */
export const MyOrdersShimmer = placeholder<object>('MyOrdersShimmer', () => (
  <RaisedCard style={{ padding: h(12) }} testID="my-orders-shimmer">
    <MyOrdersRows />
  </RaisedCard>
));

/**
 * Fills its parent and scrolls. Margins do not collapse in React Native, so the 6 above and below
 * each card leaves 12 between neighbours and, with the content padding, 16 + 6 = 22 above the
 * first one.
 */
export const BookingLoadingShimmer = placeholder<CountProps>('BookingLoadingShimmer', (props) => (
  <ScrollView
    style={styles.fill}
    contentContainerStyle={{ paddingHorizontal: 22, paddingVertical: 16 }}
    testID="booking-loading-shimmer"
  >
    {indexes(props).map((i) => (
      <View key={i} style={{ marginVertical: 6 }} testID="booking-shimmer-item">
        <MyOrdersShimmer />
      </View>
    ))}
  </ScrollView>
));

// ---- Chats -------------------------------------------------------------------------------------

export const ChatListItemShimmer = placeholder<object>('ChatListItemShimmer', () => (
  <Row align="flex-start" testID="chat-shimmer-item">
    <SC height={58} width={58} shape="circle" />
    <Gap w={12} />
    <Col style={styles.centreColumn}>
      <SC height={16} width={0.3 * sw()} />
      <Gap h={10} />
      <SC height={14} width={0.5 * sw()} />
    </Col>
    <Spring />
    <SC height={14} width={40} style={{ marginTop: 9, marginBottom: 26 }} />
  </Row>
));

/**
 * The margin is set from the second item on, so it falls only between items: three items have two
 * gaps, 36 in total. There is no scroll view here, so the height grows with the count and the
 * parent has to provide any scrolling.
 */
export const ChatListShimmer = placeholder<CountProps>('ChatListShimmer', (props) => (
  <Shimmer testID="chat-list-shimmer">
    {indexes(props).map((i) => (
      <View key={i} style={i > 0 ? { marginTop: 18 } : null}>
        <ChatListItemShimmer />
      </View>
    ))}
  </Shimmer>
));

// ---- Favourites --------------------------------------------------------------------------------

export const FavShimmers = placeholder<object>('FavShimmers', () => (
  <RaisedCard style={{ padding: h(12), marginHorizontal: h(12) }} testID="fav-shimmer-item">
    <Shimmer>
      <Row>
        <Bone height={h(90)} width={h(90)} radius={8} />
        <Gap w={h(14)} />
        <Col>
          <Bone height={14} width={sw() / 2.4} radius={8} />
          <Gap h={h(12)} />
          <Bone height={12} width={sw() / 2.5} radius={8} />
          <Gap h={h(5)} />
          <Bone height={12} width={sw() / 2.5} radius={8} />
          <Gap h={h(5)} />
          <Bone height={12} width={sw() / 2.4} radius={8} />
          <Gap h={h(5)} />
          <Bone height={12} width={sw() / 4} radius={8} />
        </Col>
      </Row>
    </Shimmer>
  </RaisedCard>
));

/**
 * `shrinkWrap` is taken out first so that `props` holds just the count fields for `indexes`.
 * Neighbouring cards are 12 + 12 = 24 apart, and the first one starts 16 + 12 = 28 below the top
 * edge. With `shrinkWrap` this is still a scroll view; it merely stops growing to fill the parent.
 */
export const FavLoadingShimmer = placeholder<ShrinkProps>('FavLoadingShimmer', ({ shrinkWrap = false, ...props }) => (
  <ScrollView
    style={shrinkWrap ? styles.shrink : styles.fill}
    contentContainerStyle={{ paddingVertical: 16 }}
    testID="fav-loading-shimmer"
  >
    {indexes(props).map((i) => (
      <View key={i} style={{ marginVertical: 12 }}>
        <FavShimmers />
      </View>
    ))}
  </ScrollView>
));

// ---- Notifications -----------------------------------------------------------------------------

export const NotificationShimmer = placeholder<object>('NotificationShimmer', () => (
  <Shimmer style={{ paddingHorizontal: h(22), paddingVertical: 12 }} testID="notification-shimmer-item">
    <Row align="flex-start">
      <Bone height={50} width={50} circle />
      <Gap w={12} />
      <Col style={styles.flex}>
        <Row spread align="flex-start">
          <Col>
            <Bone height={h(12)} width={sw() / 2} radius={8} />
            <Gap h={5} />
            <Bone height={h(12)} width={sw() / 2.2} radius={8} />
          </Col>
          <Bone height={h(12)} width={70} radius={8} />
        </Row>
        <Gap h={5} />
        <Bone height={h(10)} width={sw() / 1.5} radius={8} style={styles.shrinkable} />
      </Col>
    </Row>
  </Shimmer>
));

/**
 * The items need no wrapper for spacing, because each one carries its own vertical padding of 12,
 * which puts 24 between the contents of two neighbours. The container is a plain view and does not
 * scroll.
 */
export const NotificationLoadingShimmer = placeholder<CountProps>('NotificationLoadingShimmer', (props) => (
  <View testID="notification-loading-shimmer">
    {indexes(props).map((i) => (
      <NotificationShimmer key={i} />
    ))}
  </View>
));

// ---- Provider services and gift cards ----------------------------------------------------------

export const ProviderServiceShimmer = placeholder<object>('ProviderServiceShimmer', () => (
  <RaisedCard style={{ padding: h(12), marginHorizontal: h(12) }} testID="provider-service-shimmer-item">
    <Shimmer>
      <Row spread>
        <Bone height={14} width={sw() / 2.4} radius={8} />
        <Bone height={10} width={30} radius={8} />
      </Row>
      <Gap h={10} />
      <Bone height={12} width={sw() / 1.5} radius={8} style={styles.shrinkable} />
      <Gap h={6} />
      <Bone height={12} width={sw() / 1.8} radius={8} />
      <Gap h={6} />
      <Bone height={12} width={sw() / 1.9} radius={8} />
      <Gap h={10} />
      <Row spread>
        <Row>
          <Bone height={12} width={20} radius={8} />
          <Gap w={6} />
          <Bone height={12} width={50} radius={8} />
        </Row>
        <Bone height={12} width={100} radius={8} />
      </Row>
    </Shimmer>
  </RaisedCard>
));

/**
 * Works like `FavLoadingShimmer` with tighter spacing: 6 + 6 = 12 between cards, and 16 + 6 = 22
 * above the first.
 */
export const ProviderServiceShimmers = placeholder<ShrinkProps>(
  'ProviderServiceShimmers',
  ({ shrinkWrap = false, ...props }) => (
    <ScrollView
      style={shrinkWrap ? styles.shrink : styles.fill}
      contentContainerStyle={{ paddingVertical: 16 }}
      testID="provider-service-shimmers"
    >
      {indexes(props).map((i) => (
        <View key={i} style={{ marginVertical: 6 }}>
          <ProviderServiceShimmer />
        </View>
      ))}
    </ScrollView>
  ),
);

// ---- Recommendations ---------------------------------------------------------------------------

function RecommendedCard() {
  // A plain component and not a `placeholder`, so it adds no clock of its own and runs under that
  // of `RecommendedListShimmer`. The greys are given once to the `Shimmer` and not to the single
  // bones. The outer margins leave 12 + 6 = 18 between two cards.
  return (
    <Shimmer {...paletteGreys()} style={{ marginTop: 6, marginBottom: 12 }} testID="recommended-shimmer-item">
      <Bone height={130} width="full" radius={16} />
      <Bone height={15} width={100} radius={8} style={{ marginVertical: 3 }} />
      <Bone height={15} width={70} radius={8} />
      <Gap h={12} />
      <Row spread>
        <Bone height={15} width={100} radius={8} />
        <Row>
          <Bone height={15} width={30} radius={4} />
          <Gap w={4} />
          <Bone height={15} width={30} radius={4} />
          <Gap w={4} />
          <Bone height={15} width={30} radius={4} />
        </Row>
      </Row>
    </Shimmer>
  );
}

/** Service cards; with `shrinkWrap` the list takes its items' height and ignores drags. */
export const RecommendedListShimmer = placeholder<ShrinkProps>(
  'RecommendedListShimmer',
  ({ shrinkWrap = false, ...props }) => {
    // Built before the branch so that both containers hold the same cards and cannot drift apart.
    const cards = indexes(props).map((i) => <RecommendedCard key={i} />);
    // A plain view has no scrolling of its own, so a drag that starts on the cards is left to an
    // outer scroll view; `HomeShimmer` relies on this when it puts two cards inside its vertical
    // one. Both branches keep the same side padding and test id, so callers and tests need not
    // know which was drawn. The scrolling branch turns off the iOS bounce and the Android
    // overscroll effect.
    return shrinkWrap ? (
      <View style={{ paddingHorizontal: 22 }} testID="recommended-list-shimmer">
        {cards}
      </View>
    ) : (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: 22 }}
        bounces={false}
        overScrollMode="never"
        testID="recommended-list-shimmer"
      >
        {cards}
      </ScrollView>
    );
  },
);

// ---- Reviews -----------------------------------------------------------------------------------

export const ReviewListShimmer = placeholder<CountProps>('ReviewListShimmer', (props) => (
  <Shimmer testID="review-list-shimmer">
    {indexes(props).map((i) => (
      <FlatCard
        key={i}
        radius={8}
        style={[{ padding: h(12) }, i > 0 ? { marginTop: h(16) } : null]}
        testID="review-shimmer-item"
      >
        <Row>
          <SC height={h(40)} width={h(40)} shape="circle" />
          <Gap w={h(10)} />
          <Col>
            <SC height={h(14)} width={h(100)} radius={4} />
            <Gap h={h(4)} />
            <SC height={h(10)} width={h(60)} radius={4} />
          </Col>
        </Row>
        <Gap h={h(8)} />
        <Row>
          {[0, 1, 2, 3, 4].map((s) => (
            <SC
              key={s}
              height={h(16)}
              width={h(16)}
              radius={2}
              style={s > 0 ? { marginStart: h(2) } : undefined}
              testID="review-shimmer-star"
            />
          ))}
        </Row>
        <Gap h={h(8)} />
        <SC height={h(12)} width="full" radius={4} />
        <Gap h={h(4)} />
        <SC height={h(12)} width="full" radius={4} />
      </FlatCard>
    ))}
  </Shimmer>
));

// ---- Sections ----------------------------------------------------------------------------------

export const SectionShimmer = placeholder<object>('SectionShimmer', () => (
  <FlatCard radius={8} style={{ paddingHorizontal: h(22), paddingVertical: h(16) }} testID="section-shimmer-item">
    <Shimmer>
      <Row spread>
        <Bone height={h(14)} width={sw() / 5} radius={6} />
        <Bone height={h(18)} width={sw() / 3.5} radius={7} />
      </Row>
      <Gap h={h(16)} />
      <Row spread>
        <Bone height={h(14)} width={sw() / 4.2} radius={6} />
        <Bone height={h(16)} width={sw() / 3} radius={7} />
      </Row>
      <Gap h={h(16)} />
      <Row spread>
        <Row>
          <Bone height={h(12)} width={sw() / 8} radius={5} />
          <Gap w={4} />
          <Bone height={h(12)} width={sw() / 7} radius={5} />
        </Row>
        <Bone height={h(25)} width={sw() / 6} radius={16} />
      </Row>
    </Shimmer>
  </FlatCard>
));

/**
 * The top margin starts with the second section, so the outer padding of h(4) alone sets the space
 * above the first and below the last. It does not scroll by itself.
 */
export const SectionLoadingShimmer = placeholder<CountProps>('SectionLoadingShimmer', (props) => (
  <View style={{ paddingVertical: h(4) }} testID="section-loading-shimmer">
    {indexes(props).map((i) => (
      <View key={i} style={i > 0 ? { marginTop: h(18) } : null}>
        <SectionShimmer />
      </View>
    ))}
  </View>
));

// ---- Time slots --------------------------------------------------------------------------------

export const TIME_SLOT_PILLS = 5;

/** The slot pills of the date-and-time screen, in a strip `height` high (48 units by default). */
export const ListtimeItemShimmer = placeholder<{ height?: number }>('ListtimeItemShimmer', ({ height }) => {
  // `??` keeps a given height of 0 instead of replacing it with the default. A passed height is
  // used as it is, while the default goes through `h()`, so callers give a size that is already
  // scaled.
  const strip = height ?? h(48);
  // Leaves h(3) + h(8) free above and below the pill. Where `h()` changes nothing, a strip of 48
  // gives 48 - 22 = 26. A strip of 20 would give -2, and the lower limit turns that into 0 so no
  // negative height reaches the layout.
  const pill = Math.max(0, strip - 2 * (h(3) + h(8)));
  // The fixed height together with `flexGrow: 0` keeps the horizontal scroll view from stretching
  // down its parent, and `centreRow` puts the pills midway in the strip. Content padding and pill
  // margin add up to h(16) before the first pill, the same as between two pills.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: strip, flexGrow: 0 }}
      contentContainerStyle={[styles.centreRow, { paddingHorizontal: h(8) }]}
      testID="time-slot-shimmer"
    >
      {Array.from({ length: TIME_SLOT_PILLS }, (_, i) => (
        <SC
          key={i}
          height={pill}
          width={h(60)}
          radius={6}
          style={{ marginHorizontal: h(8) }}
          testID="time-slot-shimmer-pill"
        />
      ))}
    </ScrollView>
  );
});

/**
 * `shrink` cancels the growth a scroll view has by default. `start` in fact stretches its children
 * across the column. `centreColumn` uses `alignSelf` to centre the chat texts beside the taller
 * circle although their row aligns to the top. `shrinkable` caps bars sized from the screen width
 * at the width of their parent, which matters for ones like `sw() / 1.5` that sit inside padded
 * cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexGrow: 0 },
  flex: { flex: 1 },
  start: { alignItems: 'stretch' },
  centreColumn: { justifyContent: 'center', alignSelf: 'center' },
  centreRow: { alignItems: 'center' },
  shrinkable: { maxWidth: '100%' },
});
