import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/framework/use_controller';
import { fSize } from '@/core/utils/size_utils';
import { VelmoraOneController } from '@/presentation/velmora_one_screen/controller/velmora_one_controller';

/** The brand screen. */
export const VelmoraOneScreen = observer(function VelmoraOneScreen() {
  useController(VelmoraOneController);
  return (
    <View style={styles.page} testID="velmora_one_screen">
      <Text allowFontScaling={false} style={[styles.brand, { fontSize: fSize(40) }]}>
        Velmora
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  brand: { color: '#C21C8D', fontWeight: '700', letterSpacing: 1 },
});
