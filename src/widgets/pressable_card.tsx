import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface PressableCardProps {
  /** On the card; its press target is "<testID>-press". */
  testID: string;
  onPress: () => void;
  /** What the card is called by assistive technology (the name it shows, or what it opens). */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * A card that is one press target and holds controls of its own (a favourite heart, a rating
 * line, a button). The press target lies under the content as its sibling, never around it: a
 * control inside a control (a button in a button in the browser build) is folded into the outer
 * one's name or cannot be reached by a screen reader at all. What only shows goes in `CardArt`,
 * which lets presses through to the card; a group holding both goes in `CardGroup`; the inner
 * controls sit among them as they are, each reached and pressed on its own.
 */
export function PressableCard({ testID, onPress, accessibilityLabel, style, children }: PressableCardProps) {
  return (
    <View testID={testID} style={style}>
      <Pressable
        testID={`${testID}-press`}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

/** A piece of a card that only shows: a press on it is the card's. */
export function CardArt({ style, children }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return (
    <View pointerEvents="none" style={style}>
      {children}
    </View>
  );
}

/** A part of a card holding pictures and controls: each of its pieces is `CardArt` or a control. */
export function CardGroup({ style, children }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return (
    <View pointerEvents="box-none" style={style}>
      {children}
    </View>
  );
}
