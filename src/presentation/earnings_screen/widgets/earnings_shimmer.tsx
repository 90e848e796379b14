/*
 * Draws the placeholder boxes that stand in for the dashboard's body until a first summary or a
 * failure is there. Page padding, card padding and corner radii repeat those of the loaded screen,
 * so the real content takes over with little movement; a layout change there has to be repeated
 * here. The component reads no props and no state: three period columns and three transaction rows
 * are drawn whatever the reply will hold.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { theme, withOpacity } from '@/theme';
import { placeholder } from '@/widgets/shimmers/list_shimmers';
import { ShimmerContainer as SC } from '@/widgets/shimmers/shimmer_effect';
import { FlatCard, Gap, Row } from '@/widgets/shimmers/shimmer_layout';

/** The dashboard's outline while its first summary loads: summary card, chart, due amount and rows. */
export const EarningsShimmer = placeholder<object>('EarningsShimmer', () => (
  <View style={{ paddingHorizontal: h(22), paddingTop: h(12) }} testID="earnings-shimmer">
    <FlatCard radius={h(8)} style={{ padding: h(14) }}>
      <SC height={h(14)} width={h(120)} />
      <Gap h={h(12)} />
      <SC height={h(36)} width={h(200)} />
      <Gap h={h(16)} />
      <Row>
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.flex, i > 0 ? { marginStart: h(12) } : null]}>
            <SC height={h(12)} width={h(50)} />
            <Gap h={h(6)} />
            <SC height={h(16)} width={h(70)} />
            <Gap h={h(6)} />
            <Row>
              <SC height={h(10)} width={h(10)} radius={2} />
              <Gap w={h(4)} />
              <SC height={h(10)} width={h(36)} />
            </Row>
          </View>
        ))}
      </Row>
      <Gap h={h(16)} />
      <SC height={h(200)} width="full" />
    </FlatCard>
    <Gap h={h(32)} />
    <View
      style={{
        padding: h(14),
        borderRadius: h(8),
        borderWidth: 1,
        borderColor: withOpacity(theme.colorScheme.primary, 0.3),
        backgroundColor: theme.toolkit.white,
      }}
    >
      <Row spread>
        <View>
          <SC height={h(12)} width={h(90)} />
          <Gap h={h(8)} />
          <SC height={h(18)} width={h(70)} />
        </View>
        <View style={[styles.circle, { backgroundColor: withOpacity(theme.colorScheme.primary, 0.1) }]}>
          <SC height={h(14)} width={h(14)} radius={2} />
        </View>
      </Row>
    </View>
    <Gap h={h(18)} />
    <Row spread>
      <SC height={h(16)} width={h(160)} />
      <SC height={h(12)} width={h(70)} />
    </Row>
    <Gap h={h(12)} />
    <FlatCard radius={h(16)} style={{ padding: h(14) }}>
      {[0, 1, 2].map((i) => (
        <Row key={i} spread style={{ paddingVertical: h(10) }}>
          <View>
            <SC height={h(12)} width={h(90)} />
            <Gap h={h(6)} />
            <SC height={h(14)} width={h(60)} />
          </View>
          <View style={{ alignItems: 'flex-end' }}>
            <SC height={h(14)} width={h(70)} />
            <Gap h={h(6)} />
            <SC height={h(10)} width={h(90)} />
            <Gap h={h(6)} />
            <SC height={h(12)} width={h(50)} radius={4} />
          </View>
        </Row>
      ))}
    </FlatCard>
  </View>
));

/**
 * `flex` gives the three period columns equal shares of what the two margins leave: a 300-wide row
 * with margins of 12 gives (300 - 24) / 3 = 92 each. In `circle` the radius must stay half of the
 * side, 20 of 40, to keep it round; these sizes are fixed, while the box inside it is sized
 * through h().
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
