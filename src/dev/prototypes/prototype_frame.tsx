import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { h } from '@/core/utils/size_utils';
import type { TextKey } from '@/localization/en_us';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { useBottomClearance } from '@/widgets/bottom_clearance';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { keyboardScrollRegion } from '@/widgets/scroll_region';
import { trText } from '@/localization/app_localization';

export interface PrototypeScreenProps {
  testID: string;
  /** A text key; a text that is no key shows as it is. */
  titleKey: string;
  /** False for the sample screens that leave by the system's back gesture alone. */
  backButton?: boolean;
  actions?: React.ReactNode[];
  /** The bottom bar's one button: its text key and what it does (nothing when not given). */
  bottomButton?: { tKey: TextKey; onPress?: () => void; preset?: 'fillPrimary' | 'fillGrayTL8' };
  /** False when the content scrolls itself (a list). */
  scroll?: boolean;
  children: React.ReactNode;
}

/** The frame every sample screen shares: a top bar, the content, and an optional bottom button. */
export const PrototypeScreen = observer(function PrototypeScreen({
  testID,
  titleKey,
  backButton = true,
  actions,
  bottomButton,
  scroll = true,
  children,
}: PrototypeScreenProps) {
  const clearance = useBottomClearance();
  const body = <View style={{ padding: h(20), gap: h(16) }}>{children}</View>;
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['top', 'bottom']}
      testID={testID}
    >
      <CustomAppBar
        centerTitle
        leadingWidth={backButton ? h(64) : 0}
        leading={
          backButton ? (
            <AppbarLeadingIconButtonOne margin={{ start: h(20) }} onTap={() => Nav.back()} testID="prototype-back" />
          ) : undefined
        }
        title={<AppbarSubtitleTwo text={titleKey} testID="prototype-title" />}
        actions={actions}
      />
      {scroll ? (
        <ScrollView style={styles.fill} {...keyboardScrollRegion(trText(titleKey))}>
          {body}
        </ScrollView>
      ) : (
        <View style={styles.fill}>{children}</View>
      )}
      {bottomButton ? (
        <View {...clearance} style={[styles.bottomBar, { backgroundColor: theme.colors.whiteA700, padding: h(20) }]}>
          <CustomElevatedButton
            testID="prototype-bottom-button"
            text={bottomButton.tKey}
            preset={bottomButton.preset ?? 'fillPrimary'}
            onPressed={bottomButton.onPress ?? (() => undefined)}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
});

/** A white card with rounded corners and a soft shadow. */
export function SampleCard({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.colors.whiteA700, padding: h(14) }, style]}>
      {children}
    </View>
  );
}

export function Heading({ tKey }: { tKey: TextKey }) {
  return <AppText preset="titleMediumGray900" accessibilityRole="header" tKey={tKey} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  bottomBar: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
});
