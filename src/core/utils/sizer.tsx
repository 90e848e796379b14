import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { type Orientation, SizeUtils } from '@/core/utils/size_utils';
import type { DeviceType } from '@/core/utils/enums';

interface SizerProps {
  /** Receives the orientation and the device class once the root has been measured. */
  builder: (orientation: Orientation, deviceType: DeviceType) => React.ReactNode;
}

/** Measures the space the application gets and keeps `SizeUtils` up to date on every layout. */
export const Sizer = observer(function Sizer({ builder }: SizerProps) {
  const [measured, setMeasured] = useState(false);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    SizeUtils.setScreenSize({ maxWidth: width, maxHeight: height }, width > height ? 'landscape' : 'portrait');
    setMeasured(true);
  }, []);
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {measured ? builder(SizeUtils.orientation, SizeUtils.deviceType) : null}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
