import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { FadeIn, SlideInDown } from 'react-native-reanimated';

import { type OverlayEntry, overlays } from '@/core/framework/overlays';
import { tr } from '@/localization/app_localization';
import { withOpacity } from '@/theme/color';
import { ToolkitColors } from '@/theme/toolkit_colors';
import { SheetClearanceProvider, sheetClearanceKey, useBottomClearance } from '@/widgets/bottom_clearance';

/** How long a sheet takes to slide up into place. */
const SHEET_SLIDE_MS = 300;

// The dimmed screen behind a dialog or sheet.
const BARRIER = withOpacity(ToolkitColors.black, 0.54);

/**
 * The dimmed screen: a tap on it closes a dismissible dialog or sheet, so there it is a "Close"
 * button; behind one that must be answered it only keeps taps from the screen, and says nothing.
 */
function Barrier({ dismissible, onPress }: { dismissible: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.barrier, dismissible ? null : styles.inert]}
      onPress={onPress}
      testID="overlay-barrier"
      {...(dismissible
        ? { accessibilityRole: 'button' as const, accessibilityLabel: tr('lbl_close') }
        : { tabIndex: -1 as const, 'aria-hidden': true, accessibilityElementsHidden: true })}
    />
  );
}

/**
 * The sheet's body. Every control of an open sheet is one of the screen on top's controls, so the
 * whole sheet reports its reach: a message is drawn above the sheet, never over its fields or
 * buttons, whatever the sheet holds and however tall the message grows.
 */
function SheetFrame({ children }: { children: React.ReactNode }) {
  const clearance = useBottomClearance();
  return (
    <View {...clearance} testID="bottom-sheet-frame" style={styles.frame}>
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const { height } = useWindowDimensions();
  const close = (result?: unknown) => overlays.close(entry.id, result);
  const onBarrier = () => {
    if (entry.options.dismissible) close();
  };
  const content = entry.render(close);
  if (entry.kind === 'sheet') {
    return (
      <View style={styles.layer} testID="bottom-sheet-layer">
        <Barrier dismissible={entry.options.dismissible === true} onPress={onBarrier} />
        <SheetClearanceProvider value={{ key: sheetClearanceKey(entry.id), slideMs: SHEET_SLIDE_MS }}>
          <Animated.View
            entering={SlideInDown.duration(SHEET_SLIDE_MS)}
            style={[styles.sheet, { maxHeight: entry.options.scrollControlled ? height * 0.95 : height * 0.5 }]}
          >
            <SheetFrame>{content}</SheetFrame>
          </Animated.View>
        </SheetClearanceProvider>
      </View>
    );
  }
  return (
    <View style={[styles.layer, styles.center]} testID="dialog-layer">
      <Barrier dismissible={entry.options.dismissible === true} onPress={onBarrier} />
      <Animated.View entering={FadeIn} style={entry.options.fullWidth ? styles.fullWidthDialog : styles.dialog}>
        {content}
      </Animated.View>
    </View>
  );
}

/** Dialogs and bottom sheets, drawn in the order they were opened. */
export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {overlays.entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 500, justifyContent: 'flex-end' },
  center: { justifyContent: 'center', alignItems: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: BARRIER },
  // No pointer hand where a tap does nothing.
  inert: { cursor: 'auto' },
  sheet: { width: '100%' },
  // Shrinks to the sheet's height limit, so its content scrolls inside it.
  frame: { flexShrink: 1 },
  dialog: { maxWidth: '90%' },
  fullWidthDialog: { width: '100%' },
});
