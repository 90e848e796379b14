/*
 * Draws the two profile pages as grey placeholder shapes while the real data is missing. Each page
 * stacks headings, cards and gaps in a scroll view; a card takes a list of rows, and the list puts
 * a divider between neighbours. The white cards, tinted boxes and dividers sit outside the shimmer
 * effects, so they keep their own colours while the bars inside sweep. Some helpers take widths
 * already scaled by `h` and others scale for themselves, so check which before passing a number.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h } from '@/core/utils/size_utils';
import { withOpacity } from '@/theme/color';
import { theme } from '@/theme';
import { MyOrdersRows, placeholder } from '@/widgets/shimmers/list_shimmers';
import { Bone, Shimmer, ShimmerContainer as SC } from '@/widgets/shimmers/shimmer_effect';
import { Col, FlatCard, Gap, Row, sw } from '@/widgets/shimmers/shimmer_layout';

/** A 32-high rule with its line in the middle. */
function Divider({ faded = false }: { faded?: boolean }) {
  // The faded rule mixes the same grey at half opacity, so both kinds follow the theme's one
  // colour.
  const color = faded ? withOpacity(theme.colors.gray50, 0.5) : theme.colors.gray50;
  return (
    <View style={styles.divider} testID="profile-shimmer-divider">
      <View style={[styles.line, { backgroundColor: color }]} />
    </View>
  );
}

/** A white card with the profile pages' insets. */
function ProfileCard({ children, testID }: { children?: React.ReactNode; testID?: string }) {
  return (
    <FlatCard
      radius={10}
      testID={testID}
      style={{ marginHorizontal: h(22), paddingHorizontal: h(14), paddingVertical: h(16) }}
    >
      {children}
    </FlatCard>
  );
}

/** Rows of a card, each followed by a divider except the last. */
function CardRows({ rows, faded }: { rows: React.ReactNode[]; faded?: boolean }) {
  // The divider test compares with the last index, so five rows give four dividers, one row gives
  // none and an empty list draws nothing. A null entry would still be followed by its divider.
  // Position serves as the key, which suits lists that are never reordered.
  return (
    <>
      {rows.map((row, i) => (
        <React.Fragment key={i}>
          {row}
          {i < rows.length - 1 ? <Divider faded={faded} /> : null}
        </React.Fragment>
      ))}
    </>
  );
}

/** Widths of row i of the account card: 100, 50, 100, 50, 33.3 units. */
export function accountRowWidth(index: number): number {
  // The divisor counts 1, 2 and then starts again at 1, 2, 3: index 1 gives 100 / 2 = 50, index 2
  // gives 100 / 1 = 100, index 4 gives 100 / 3 = 33.3. Without the branch, index 1 would divide by
  // zero and give an infinite width. Indexes are expected to start at 0.
  return index < 2 ? h(100) / (index + 1) : h(100) / (index - 1);
}

/**
 * Both widths arrive already scaled. The effect wraps the whole row, so one band crosses both bars
 * and the space between them.
 */
function BarPair({ start, end }: { start: number; end: number }) {
  return (
    <Shimmer testID="profile-shimmer-row">
      <Row spread>
        <Bone height={h(12)} width={start} radius={8} />
        <Bone height={h(12)} width={end} radius={8} />
      </Row>
    </Shimmer>
  );
}

/**
 * Takes an unscaled width, unlike `BarPair`; passing `h(140)` here would scale it twice. The side
 * margin matches that of `ProfileCard`, so a heading lines up with the card's edge.
 */
function Heading({ width }: { width: number }) {
  return <SC height={h(15)} width={h(width)} radius={8} style={{ marginHorizontal: h(22) }} />;
}

/**
 * The text widths are fractions of the screen, read at render: on a 390-wide screen they are 156,
 * 118.2 and 130.
 */
function TintedRow() {
  return (
    <View
      style={[styles.tinted, { backgroundColor: withOpacity(theme.colors.amber300, 0.1) }]}
      testID="profile-shimmer-tinted"
    >
      <Shimmer>
        <Row spread>
          <Row>
            <Bone height={h(50)} width={h(35)} radius={8} />
            <Gap w={h(16)} />
            <Col>
              <Bone height={h(12)} width={sw() / 2.5} radius={8} />
              <Gap h={h(5)} />
              <Bone height={h(10)} width={sw() / 3.3} radius={8} />
              <Gap h={h(5)} />
              <Bone height={h(10)} width={sw() / 3} radius={8} />
            </Col>
          </Row>
          <Bone height={25} width={40} radius={8} style={{ marginHorizontal: h(16) }} />
        </Row>
      </Shimmer>
    </View>
  );
}

/** The customer's profile page while the profile has not loaded. */
export const ProfileShimmers = placeholder<object>('ProfileShimmers', () => <ProfilePage />);

/**
 * A function declaration is hoisted, which lets the exported constant above refer to it.
 */
function ProfilePage() {
  // The bottom inset is added unscaled to the last gap, so the end of the page can scroll clear of
  // the system bar.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView style={styles.flex} testID="profile-shimmers">
      <Gap h={h(16)} />
      <View style={styles.centre}>
        <SC height={h(97)} width={h(97)} shape="circle" />
      </View>
      <Gap h={h(32)} />
      <Heading width={140} />
      <Gap h={h(10)} />
      <ProfileCard testID="profile-shimmer-account">
        <CardRows
          rows={[0, 1, 2, 3, 4].map((i) => (
            <BarPair key={i} start={accountRowWidth(i)} end={accountRowWidth(i)} />
          ))}
        />
      </ProfileCard>
      <Gap h={h(32)} />
      <Heading width={120} />
      <Gap h={h(10)} />
      <ProfileCard testID="profile-shimmer-security">
        <CardRows
          rows={[<BarPair key={0} start={h(120)} end={h(100)} />, <BarPair key={1} start={h(90)} end={h(110)} />]}
        />
      </ProfileCard>
      <SC height={h(45)} width="full" radius={8} style={{ marginHorizontal: h(22), marginVertical: h(24) }} />
      <Gap h={h(8)} />
      <Heading width={140} />
      <Gap h={h(10)} />
      <View style={{ marginHorizontal: h(22) }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <TintedRow key={i} />
        ))}
      </View>
      <Gap h={h(24)} />
      <Row spread style={{ paddingStart: h(4), paddingEnd: 12 }}>
        <Heading width={140} />
        <SC height={h(15)} width={70} />
      </Row>
      <Gap h={h(10)} />
      <ProfileCard testID="profile-shimmer-booking">
        <MyOrdersRows />
      </ProfileCard>
      <Gap h={h(32) + insets.bottom} />
    </ScrollView>
  );
}

/** The provider's profile screen while the profile has not loaded. */
export const ProviderProfileShimmers = placeholder<object>('ProviderProfileShimmers', () => <ProviderProfilePage />);

function ProviderProfilePage() {
  const insets = useSafeAreaInsets();
  // A plain function returning an element, not a component, so it must not call hooks. Its width
  // is already scaled, and the caller alternates 120 and 90 over six rows.
  const row = (width: number, key: number) => (
    <Shimmer key={key} testID="profile-shimmer-row">
      <Row spread>
        <Bone height={h(12)} width={width} radius={8} />
        <Bone height={h(16)} width={h(16)} radius={4} />
      </Row>
    </Shimmer>
  );
  // The lone row in the first card carries the same test id as the six detail rows, so a count
  // over the whole page gives seven.
  return (
    <ScrollView style={styles.flex} testID="provider-profile-shimmers">
      <View style={styles.centre}>
        <SC height={h(97)} width={h(97)} shape="circle" />
        <Gap h={h(24)} />
        <SC height={h(15)} width={h(97)} radius={8} />
      </View>
      <Gap h={h(18)} />
      <ProfileCard testID="provider-profile-shimmer-single">
        <Shimmer testID="profile-shimmer-row">
          <Row spread>
            <Bone height={h(18)} width={h(120)} radius={8} />
            <Bone height={h(16)} width={h(16)} radius={4} />
          </Row>
        </Shimmer>
      </ProfileCard>
      <Gap h={h(18)} />
      <ProfileCard testID="provider-profile-shimmer-details">
        <CardRows faded rows={[0, 1, 2, 3, 4, 5].map((i) => row(i % 2 === 0 ? h(120) : h(90), i))} />
      </ProfileCard>
      <Gap h={h(18)} />
      <SC height={h(45)} width="full" radius={8} style={{ marginHorizontal: h(22) }} />
      <Gap h={h(32) + insets.bottom} />
    </ScrollView>
  );
}

/**
 * These sizes are fixed and do not pass through `h`. Vertical margins do not collapse in this
 * layout, so two tinted boxes stand 6 + 6 = 12 apart.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center' },
  divider: { height: 32, justifyContent: 'center' },
  line: { height: 1, alignSelf: 'stretch' },
  tinted: { borderRadius: 8, marginVertical: 6, paddingVertical: 8 },
});
