import React from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface PressableCardProps {
  /** On the card, which takes the presses of a finger or a pointer. */
  testID: string;
  onPress: () => void;
  /** What the card is called by assistive technology (the name it shows, or what it opens). */
  accessibilityLabel: string;
  /** What the card's button is to assistive technology: a button, or a link for what opens outside the app. */
  accessibilityRole?: 'button' | 'link';
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * A card that is one press target and holds controls of its own (a favourite heart, a rating
 * line, a button). A control inside a control (a button in a button in the browser build) is
 * folded into the outer one's name or cannot be reached by a screen reader at all, so the card
 * is no control to assistive technology: it takes the presses of fingers and pointers (an inner
 * control's press stays its own), and the card's button for the keyboard and screen readers lies
 * over it as the inner controls' sibling, letting every touch through to what is under it.
 */
export function PressableCard({
  testID,
  onPress,
  accessibilityLabel,
  accessibilityRole = 'button',
  style,
  children,
}: PressableCardProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessible={false}
      focusable={false}
      // The keyboard stops at the card's button, never at the card around it.
      tabIndex={-1}
      // The browser walk knows this for a card whose button is its first child.
      {...(Platform.OS === 'web' ? { dataSet: { cardPress: 'true' } } : {})}
      style={style}
    >
      <Pressable
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={[StyleSheet.absoluteFill, styles.through]}
      />
      {children}
    </Pressable>
  );
}

/** A piece of a card that only shows (a press on it is the card's); kept apart from the controls. */
export function CardArt({ style, children }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return <View style={style}>{children}</View>;
}

/** A part of a card holding pictures and controls side by side. */
export function CardGroup({ style, children }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return <View style={style}>{children}</View>;
}

const styles = StyleSheet.create({
  through: { pointerEvents: 'none' },
});
