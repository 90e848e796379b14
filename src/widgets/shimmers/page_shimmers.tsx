import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShimmerColors } from '@/theme/shimmer_colors';
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { RecommendedListShimmer, placeholder } from '@/widgets/shimmers/list_shimmers';
import { Bone, Shimmer, ShimmerContainer as SC } from '@/widgets/shimmers/shimmer_effect';
import { Col, DetailCard, FlatCard, Gap, ReviewCard, Row, Spring, sh, sw } from '@/widgets/shimmers/shimmer_layout';

/** A product row: its picture and four lines (two pages repeat it). */
export const CustomProductItemShimmer = placeholder<object>('CustomProductItemShimmer', () => (
  <Row align="flex-start" style={{ marginBottom: h(12) }} testID="product-item-shimmer">
    <SC height={h(50)} width={h(50)} radius={8} />
    <Gap w={h(12)} />
    <Col style={styles.flex}>
      <SC height={h(14)} width={h(100)} radius={4} />
      <Gap h={h(6)} />
      <SC height={h(10)} width="full" radius={4} />
      <Gap h={h(4)} />
      <SC height={h(10)} width="full" radius={4} />
      <Gap h={h(6)} />
      <SC height={h(12)} width={h(80)} radius={4} />
    </Col>
  </Row>
));

/**
 * Brings no margins, so the gaps around it are set where it is used. In `OrderDetailsShimmer` the
 * second divider follows a product row, whose own bottom margin of h(12) adds to the h(6) gap,
 * giving h(18) above the line.
 */
function Divider() {
  return <SC height={h(1)} width="full" radius={10} />;
}

/** The booking's details while the booking loads: two cards of bars, every shape with its own effect. */
export const OrderDetailsShimmer = placeholder<object>('OrderDetailsShimmer', () => (
  <ScrollView
    scrollEnabled={false}
    contentContainerStyle={{ paddingHorizontal: h(22), paddingVertical: h(24) }}
    testID="order-details-shimmer"
  >
    <DetailCard style={{ padding: h(10) }}>
      <Row>
        <SC height={h(26)} width={h(26)} radius={3} />
        <Gap w={h(8)} />
        <SC height={h(16)} width={h(100)} radius={4} />
        <Spring />
        <SC height={h(12)} width={h(80)} radius={4} />
      </Row>
      <Gap h={h(8)} />
      <Row>
        <SC height={h(14)} width={h(80)} radius={4} />
        <Gap w={h(4)} />
        <SC height={h(14)} width={h(100)} radius={4} />
      </Row>
      <Gap h={h(12)} />
      <Row>
        <SC height={h(16)} width={h(60)} radius={4} />
        <Gap w={h(4)} />
        <SC height={h(16)} width={h(80)} radius={4} />
      </Row>
      <Gap h={h(12)} />
      <SC height={h(14)} width={h(70)} radius={4} />
      <Gap h={h(4)} />
      <SC height={h(12)} width="full" radius={4} />
      <Gap h={h(4)} />
      <SC height={h(12)} width="full" radius={4} />
      <Gap h={h(22)} />
      <SC height={h(42)} width="full" radius={8} />
      <Gap h={h(6)} />
    </DetailCard>
    <Gap h={h(14)} />
    <DetailCard style={{ paddingHorizontal: h(14), paddingVertical: h(12) }}>
      <SC height={h(18)} width={h(100)} radius={4} />
      <Gap h={h(22)} />
      <SC height={h(16)} width={h(60)} radius={4} />
      <Gap h={h(10)} />
      <SC height={h(12)} width={h(150)} radius={4} />
      <Gap h={h(4)} />
      <SC height={h(14)} width={h(200)} radius={4} />
      <Gap h={h(6)} />
      <SC height={h(14)} width={h(50)} radius={4} />
      <Gap h={h(12)} />
      <Divider />
      <Gap h={h(16)} />
      <SC height={h(16)} width={h(70)} radius={4} />
      <Gap h={h(10)} />
      <CustomProductItemShimmer />
      <CustomProductItemShimmer />
      <Gap h={h(6)} />
      <Divider />
      <Gap h={h(16)} />
      <SC height={h(16)} width={h(80)} radius={4} />
      <Gap h={h(8)} />
      <Row testID="order-details-gift-card">
        <SC height={h(64)} width={h(36)} radius={8} />
        <Gap w={h(14)} />
        <View
          style={[
            styles.flex,
            theme.radii.customBorderLR8,
            { backgroundColor: theme.colors.whiteA700, paddingVertical: h(6) },
          ]}
        >
          <Gap h={h(2)} />
          <SC height={h(14)} width={h(120)} radius={4} />
          <Gap h={h(4)} />
          <SC height={h(10)} width={h(100)} radius={4} />
          <Gap h={h(4)} />
          <SC height={h(12)} width={h(50)} radius={4} />
        </View>
      </Row>
      <Gap h={h(4)} />
    </DetailCard>
    <Gap h={h(50)} />
  </ScrollView>
));

/** The category page while its sub-categories load: fixed sizes inside the safe area. */
export const CategoryListShimmer = placeholder<object>('CategoryListShimmer', () => <CategoryList />);

/**
 * A vertical scroll view holding two horizontal strips and ten rows. It is a component of its own,
 * so the safe-area hook belongs to it and a change of insets redraws it without running the
 * wrapper's render callback again.
 */
function CategoryList() {
  // The hook needs a `SafeAreaProvider` above it in the tree and throws without one. The insets go
  // into the content padding and not around the scroll view, so the content can still scroll
  // through the area under the status bar. A top inset of 47 gives a padding of 47 + 16 = 63.
  const insets = useSafeAreaInsets();
  // On a screen 360 wide a card is 216, which leaves 200 inside its padding of 8 a side. The
  // picture bar asks for 0.7 of the screen, 252, so it depends on `clamped` to stop at 200; the
  // title bar at 144 fits as it is. Four cards are wider than the screen, so the strip runs off
  // the edge and can be scrolled.
  const cardWidth = 0.6 * sw();
  // The heights are fixed and fit together, so change them as a group. In a card, the shapes take
  // 70 + 14 + 14 = 98 of the 110 inside the padding, and `space-between` splits the other 12 into
  // two gaps. In a row, the text column is 19 + 6 + 15 + 6 + 20 = 66, exactly the height of the
  // picture. Both strips need `flexGrow: 0` with their height, since a scroll view grows by
  // default. The 25 high chips sit midway in their strip of 40.
  return (
    <ScrollView
      style={styles.flex}
      contentContainerStyle={{ paddingHorizontal: 22, paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }}
      testID="category-list-shimmer"
    >
      <Row spread>
        <SC height={20} width={150} />
        <SC height={20} width={40} radius={10} />
      </Row>
      <Gap h={16} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 140, flexGrow: 0 }}>
        {[0, 1, 2, 3].map((i) => (
          <View
            key={i}
            testID="category-shimmer-card"
            style={[styles.categoryCard, { width: cardWidth, marginEnd: 10, backgroundColor: ShimmerColors.frameGrey }]}
          >
            <SC height={70} width={0.7 * sw()} style={styles.clamped} />
            <SC height={14} width={0.4 * sw()} radius={4} style={styles.clamped} />
            <Row spread>
              <SC height={14} width={105} radius={4} />
              <Row>
                <SC height={14} width={14} shape="circle" />
                <Gap w={4} />
                <SC height={14} width={40} radius={4} />
              </Row>
            </Row>
          </View>
        ))}
      </ScrollView>
      <Gap h={16} />
      <SC height={25} width={100} radius={4} />
      <Gap h={12} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: 40, flexGrow: 0 }}
        contentContainerStyle={styles.centreRow}
      >
        {Array.from({ length: 10 }, (_, i) => (
          <SC key={i} height={25} width={74} radius={32} style={{ marginEnd: 11 }} testID="category-shimmer-chip" />
        ))}
      </ScrollView>
      <Gap h={16} />
      <SC height={20} width={120} />
      <Gap h={12} />
      {Array.from({ length: 10 }, (_, i) => (
        <Row key={i} style={i > 0 ? { marginTop: 10 } : null} testID="category-shimmer-row">
          <SC height={66} width={73} radius={5} />
          <Gap w={10} />
          <Col style={styles.flex}>
            <SC height={19} width={120} />
            <Gap h={6} />
            <Row>
              <SC height={15} width={15} radius={5} />
              <Gap w={4} />
              <SC height={15} width={20} radius={4} />
              <Gap w={4} />
              <SC height={15} width={30} radius={4} />
            </Row>
            <Gap h={6} />
            <Row>
              <SC height={20} width={20} />
              <Gap w={4} />
              <SC height={18} width={145} radius={5} />
            </Row>
          </Col>
          <SC height={21} width={21} radius={4} />
        </Row>
      ))}
    </ScrollView>
  );
}

/**
 * The heading row that `HomeShimmer` draws above the tiles and again above the service cards. It
 * sets its own side padding of 22 because it sits directly in the page's scroll view, outside the
 * padded view around the banner.
 */
function ViewAllRow() {
  // The same two greys that the recommendation cards get from `paletteGreys`, which
  // `list_shimmers` does not export. Change them in both modules, and in `HomeShimmer`, or the
  // parts of the home page will no longer match.
  const greys = { baseColor: theme.colors.gray300, highlightColor: theme.colors.gray100 };
  return (
    <Row spread style={{ paddingHorizontal: 22, marginVertical: 16 }}>
      <SC height={20} width={h(120)} radius={12} {...greys} />
      <SC height={20} width={h(60)} radius={12} {...greys} />
    </Row>
  );
}

/** The customer home page: a banner, a strip of category tiles and two service cards. */
export const HomeShimmer = placeholder<object>('HomeShimmer', () => {
  // Read inside the render callback and not at module level, so the page takes the theme's colours
  // as they are when it draws. The pair goes to the outer `Shimmer` and is also spread into each
  // container drawn here.
  const greys = { baseColor: theme.colors.gray300, highlightColor: theme.colors.gray100 };
  // The outer view has the exact screen size because the `Shimmer` and the scroll view inside it
  // use `flex: 1` and need a definite height to fill. The banner is a fifth of the screen, 160 on
  // a height of 800. A tile is 80 + 5 + 12 + 5 + 12 = 114 high and fits the strip of 120. The
  // service cards are asked for with `shrinkWrap`, so the page has one vertical scroller, and they
  // bring their own side padding of 22.
  return (
    <View style={{ width: sw(), height: sh() }} testID="home-shimmer">
      <Shimmer {...greys} style={styles.flex}>
        <ScrollView style={styles.flex}>
          <View style={{ paddingHorizontal: 22 }}>
            <SC height={sh() / 5} width="full" radius={16} {...greys} testID="home-shimmer-banner" />
          </View>
          <ViewAllRow />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: 120, flexGrow: 0 }}
            contentContainerStyle={{ paddingHorizontal: 22 }}
          >
            {Array.from({ length: 6 }, (_, i) => (
              <Col key={i} style={i > 0 ? { marginStart: h(16) } : null} testID="home-shimmer-tile">
                <SC height={80} width={80} radius={8} {...greys} />
                <SC height={12} width={50} radius={8} style={{ marginVertical: 5 }} {...greys} />
                <SC height={12} width={40} radius={8} {...greys} />
              </Col>
            ))}
          </ScrollView>
          <ViewAllRow />
          <RecommendedListShimmer itemCount={2} shrinkWrap />
        </ScrollView>
      </Shimmer>
    </View>
  );
});

/**
 * The heading above the tile strip, the chart and the performance panel of `ProviderHomeShimmer`.
 * Both bars are shares of the screen width: on 360 they are 144 and 90, and inside the page
 * padding of 16 a side that leaves 94 between them. The bottom margin is part of the heading, so
 * no gap follows it where it is used.
 */
function SectionTitle() {
  return (
    <Row spread style={{ marginBottom: 15 }}>
      <SC height={18} width={0.4 * sw()} radius={4} />
      <SC height={14} width={0.25 * sw()} radius={4} />
    </Row>
  );
}

/** The provider's dashboard: header, tile strip, chart and performance panel. */
export const ProviderHomeShimmer = placeholder<object>('ProviderHomeShimmer', () => (
  <Shimmer style={{ padding: 16 }} testID="provider-home-shimmer">
    <Row>
      <SC height={48} width={48} shape="circle" />
      <Gap w={12} />
      <Col>
        <SC height={18} width={0.3 * sw()} radius={4} />
        <Gap h={6} />
        <SC height={14} width={0.5 * sw()} radius={4} />
      </Col>
      <Spring />
      <SC height={32} width={32} shape="circle" />
      <Gap w={8} />
      <SC height={32} width={32} shape="circle" />
    </Row>
    <Gap h={30} />
    <SectionTitle />
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 90, flexGrow: 0 }}>
      {Array.from({ length: 5 }, (_, i) => (
        <SC
          key={i}
          height={90}
          width={100}
          radius={12}
          style={i > 0 ? { marginStart: 12 } : undefined}
          testID="provider-home-tile"
        />
      ))}
    </ScrollView>
    <Gap h={30} />
    <SectionTitle />
    <SC height={180} width="full" radius={12} />
    <Gap h={30} />
    <SectionTitle />
    {/* A container given a child: only its bars show, with no box behind them. */}
    <SC
      height={0}
      width="full"
      testID="provider-home-panel"
      child={
        <View style={{ padding: 16 }}>
          <Bone height={16} width={0.4 * sw()} radius={4} />
          {[0, 1, 2].map((i) => (
            <View key={i} style={{ marginTop: 12 }}>
              <Bone height={14} width={0.2 * sw()} radius={4} />
              <Gap h={6} />
              <Bone height={8} width="full" radius={4} />
            </View>
          ))}
        </View>
      }
    />
    <Gap h={30} />
  </Shimmer>
));

/** The service and product detail screens: pictures, a title and lines of text. */
export const ServiceDetailShimmer = placeholder<object>('ServiceDetailShimmer', () => <ServiceDetail />);

/**
 * Kept apart from the `placeholder` call so that the safe-area hook belongs to this component. The
 * whole page lies in a single `Shimmer`, so its shapes are plain bones without an effect of their
 * own.
 */
function ServiceDetail() {
  // Only the top inset is used. It is added to the first gap inside the scrolling content, so an
  // inset of 47 with an `h(20)` of 20 puts the pictures 67 below the top, and that space scrolls
  // away with the page.
  const insets = useSafeAreaInsets();
  // The ten text lines ask for the full screen width, more than the padded area offers, and
  // `clamped` cuts them to it, so they reach both edges on any screen. Without it they would run
  // out past the right padding. Each line takes h(15) plus 2 above and below, and that margin is
  // the only space between the lines.
  return (
    <ScrollView style={styles.flex} contentContainerStyle={{ paddingHorizontal: h(2) }} testID="service-detail-shimmer">
      <Shimmer stillFirstFrame style={{ paddingHorizontal: 16 }}>
        <Gap h={h(20) + insets.top} />
        <Row spread>
          {[0, 1, 2].map((i) => (
            <Bone key={i} height={h(78)} width={h(110)} radius={8} />
          ))}
        </Row>
        <Gap h={h(16)} />
        <Bone height={h(20)} width={h(200)} radius={8} />
        {Array.from({ length: 10 }, (_, i) => (
          <Bone
            key={i}
            height={h(15)}
            width={sw()}
            radius={8}
            style={[styles.clamped, { marginVertical: 2 }]}
            testID="service-detail-line"
          />
        ))}
        <Gap h={h(20)} />
        <Row spread>
          <Bone height={h(20)} width={h(150)} radius={8} />
          <Bone height={h(20)} width={h(120)} radius={8} />
        </Row>
      </Shimmer>
    </ScrollView>
  );
}

/** A provider's page while the provider loads: cover, details, tabs and three product rows. */
export const ServiceProviderProductsShimmer = placeholder<object>('ServiceProviderProductsShimmer', () => (
  <Shimmer testID="provider-products-shimmer">
    <View style={{ padding: 16 }}>
      <SC height={h(180)} width="full" radius={12} />
    </View>
    <View style={{ paddingHorizontal: h(22) }}>
      <SC height={h(20)} width={h(150)} radius={4} />
      {[250, 180, 80].map((w) => (
        <Row key={w} style={{ marginTop: h(8) }}>
          <SC height={h(16)} width={h(16)} shape="circle" />
          <Gap w={h(8)} />
          <SC height={h(12)} width={h(w)} radius={4} style={styles.shrinkable} />
        </Row>
      ))}
      {[0, 1, 2].map((i) => (
        <SC key={i} height={h(12)} width="full" radius={4} style={{ marginTop: h(6) }} />
      ))}
    </View>
    {/* Four tabs that share the strip; on a narrow screen they give way rather than spill over. */}
    <Row style={{ height: h(35), marginHorizontal: h(16), marginVertical: h(8) }} testID="provider-products-tabs">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={[styles.tab, { marginHorizontal: h(12), maxWidth: h(80) }]}>
          <SC height={h(16)} width="full" radius={4} />
        </View>
      ))}
    </Row>
    <View style={{ paddingHorizontal: h(22) }}>
      <CustomProductItemShimmer />
      <CustomProductItemShimmer />
      <CustomProductItemShimmer />
    </View>
  </Shimmer>
));

/** The service performance report while it loads. */
export const ServicePerformanceShimmer = placeholder<object>('ServicePerformanceShimmer', () => (
  <View style={{ paddingHorizontal: h(22), paddingVertical: h(12) }} testID="service-performance-shimmer">
    <FlatCard radius={h(8)} style={{ padding: h(14) }}>
      <Row spread>
        <SC height={h(18)} width={h(100)} />
        <SC height={h(20)} width={h(22)} />
      </Row>
      <Gap h={h(16)} />
      <Row>
        <View style={styles.flex}>
          <SC height={h(80)} width="full" testID="service-performance-tile" />
        </View>
        <Gap w={h(14)} />
        <View style={styles.flex}>
          <SC height={h(80)} width="full" testID="service-performance-tile" />
        </View>
      </Row>
      <Gap h={h(16)} />
      <SC height={h(18)} width={h(150)} />
      <Gap h={h(6)} />
      <SC height={h(14)} width={h(100)} />
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={{ marginTop: h(20) }} testID="service-performance-progress">
          <SC height={h(12)} width={h(80)} />
          <Gap h={h(8)} />
          <SC height={h(5)} width="full" />
        </View>
      ))}
    </FlatCard>
    <Gap h={h(30)} />
    <FlatCard radius={h(8)} style={{ padding: h(14) }}>
      <Row spread>
        <SC height={h(16)} width={h(180)} />
        <SC height={h(25)} width={h(90)} />
      </Row>
      <Gap h={h(16)} />
      <SC height={h(90)} width="full" />
    </FlatCard>
  </View>
));

/**
 * Five squares with 2 between them and none before the first, so a size of 14 makes a row of 5 *
 * 14 + 4 * 2 = 78. The size is used as given, without `h()`. The ratings page draws this row once
 * in each of its three review cards, so the star test id matches 15 shapes there.
 */
function Stars({ size }: { size: number }) {
  return (
    <Row>
      {[0, 1, 2, 3, 4].map((i) => (
        <SC
          key={i}
          height={size}
          width={size}
          radius={2}
          style={i > 0 ? { marginStart: 2 } : undefined}
          testID="ratings-shimmer-star"
        />
      ))}
    </Row>
  );
}

/** The provider's ratings summary and reviews while they load. */
export const RatingsReviewsShimmer = placeholder<object>('RatingsReviewsShimmer', () => {
  // The root of this page is a plain view and not a `Shimmer`, so the pair is spread into the
  // shapes one by one. These are the fixed shimmer colours and not the theme greys of the home
  // page.
  const colours = { baseColor: ShimmerColors.baseColor, highlightColor: ShimmerColors.highlightColor };
  // The summary card splits its width 3 to 2 after a gap of 16. On a screen 360 wide, the page and
  // card paddings leave 296, so the columns get 168 and 112, and the widest bar on the right, 100,
  // still fits. The column heights are close as well: five rows of 10 + 8 make 90 on the left,
  // against 86 on the right. The page does not scroll by itself.
  return (
    <View style={{ padding: 16 }} testID="ratings-reviews-shimmer">
      <Row>
        <SC height={24} width={24} radius={4} {...colours} />
        <Gap w={8} />
        <SC height={20} width={100} radius={4} {...colours} />
      </Row>
      <Gap h={16} />
      <ReviewCard style={{ padding: 16 }}>
        <SC height={18} width={100} radius={4} {...colours} />
        <Gap h={12} />
        <Row align="flex-start">
          <Col style={{ flex: 3 }}>
            {[0, 1, 2, 3, 4].map((i) => (
              <Row key={i} style={{ marginVertical: 4 }} testID="ratings-shimmer-summary-row">
                <SC height={10} width={10} radius={2} {...colours} />
                <Gap w={6} />
                <View style={styles.flex}>
                  <SC height={8} width="full" radius={4} {...colours} />
                </View>
              </Row>
            ))}
          </Col>
          <Gap w={16} />
          <Col style={[{ flex: 2 }, styles.centreItems]}>
            <SC height={20} width={40} radius={4} {...colours} />
            <Gap h={6} />
            <SC height={14} width={80} radius={4} {...colours} />
            <Gap h={6} />
            <SC height={20} width={50} radius={4} {...colours} />
            <Gap h={6} />
            <SC height={14} width={100} radius={4} {...colours} />
          </Col>
        </Row>
      </ReviewCard>
      <Gap h={16} />
      <SC height={18} width={80} radius={4} {...colours} />
      <Gap h={12} />
      {[0, 1, 2].map((i) => (
        <ReviewCard key={i} style={{ padding: 16, marginBottom: 16 }} testID="ratings-shimmer-card">
          <Row spread align="flex-start">
            <Row align="flex-start">
              <Col>
                <SC height={16} width={100} radius={4} {...colours} />
                <Gap h={6} />
                <Stars size={14} />
              </Col>
              <Gap w={10} />
              <SC height={14} width={60} radius={4} {...colours} />
            </Row>
            <SC height={12} width={70} radius={4} {...colours} />
          </Row>
          <Gap h={10} />
          <SC height={14} width="full" radius={4} {...colours} />
          <Gap h={4} />
          <SC height={14} width="full" radius={4} {...colours} />
          <Gap h={4} />
          <SC height={14} width={0.6 * sw()} radius={4} {...colours} />
          <Gap h={4} />
          <SC height={14} width={60} radius={4} {...colours} />
        </ReviewCard>
      ))}
    </View>
  );
});

/**
 * Paragraphs are numbered from 0, so ten of them are five long and five short ones: 5 * 12 + 5 * 8
 * = 100 line bars in all. Changing this number changes how many elements carry the paragraph and
 * line test ids.
 */
export const TERM_PARAGRAPHS = 10;

/** Lines of paragraph p: 12 in the first and every second one after, 8 in the others. */
export function termParagraphLines(paragraph: number): number {
  // The index starts at 0, so the paragraph a reader calls the second is index 1 and gets 8 lines.
  // Both counts are even, and `termLineWidth` depends on that for its pattern: the last line has
  // index 11 or 7, which is odd, so each paragraph ends on a shorter line.
  return paragraph % 2 === 0 ? 12 : 8;
}

/** Line j of a paragraph: long (sw / 1.2) when even, shorter (sw / 1.5) when odd. */
export function termLineWidth(line: number, screenWidth: number = sw()): number {
  // The default width is worked out at each call, not once at load. `TermShimmers` calls this
  // while it renders, so the lines follow the current screen width, and another width can be
  // passed to get the result without reading the screen. A width of 360 gives 300 for even lines
  // and 240 for odd ones. The caller adds `clamped`, so a line wider than the card is cut to it.
  return line % 2 === 0 ? screenWidth / 1.2 : screenWidth / 1.5;
}

/** The policy text while it loads: ten paragraphs of a title and lines. */
export const TermShimmers = placeholder<object>('TermShimmers', () => (
  <FlatCard radius={10} style={{ paddingVertical: h(12) }} testID="term-shimmers">
    {Array.from({ length: TERM_PARAGRAPHS }, (_, p) => (
      <Shimmer key={p} style={p > 0 ? { marginTop: h(16) } : undefined} testID="term-shimmer-paragraph">
        <Bone height={h(16)} width={h(120)} radius={8} />
        <Gap h={h(16)} />
        {Array.from({ length: termParagraphLines(p) }, (_, j) => (
          <Bone
            key={j}
            height={h(10)}
            width={termLineWidth(j)}
            radius={4}
            style={[styles.clamped, { marginVertical: 3 }]}
            testID="term-shimmer-line"
          />
        ))}
      </Shimmer>
    ))}
  </FlatCard>
));

/**
 * `clamped` limits bars sized from the screen to their parent's width. `shrinkable` is not the
 * same as the style of that name in `list_shimmers`: here it lets a bar give way beside its
 * siblings in a row, as React Native does not shrink items by default. `tab` shares the strip
 * equally up to the `maxWidth` set at its use: on 360, with `h()` changing nothing, four tabs get
 * (328 - 96) / 4 = 58 each, below the cap of 80. `centreItems` in fact aligns to the start.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  clamped: { maxWidth: '100%' },
  shrinkable: { flexShrink: 1 },
  centreRow: { alignItems: 'center' },
  centreItems: { alignItems: 'flex-start' },
  categoryCard: { height: 126, padding: 8, borderRadius: 5.6, justifyContent: 'space-between', overflow: 'hidden' },
  tab: { flex: 1, justifyContent: 'center' },
});
