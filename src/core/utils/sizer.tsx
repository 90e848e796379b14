import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { type Orientation, SizeUtils } from '@/core/utils/size_utils';
import type { DeviceType } from '@/core/utils/enums';

interface SizerProps {
  /** Receives the orientation and the device class once the root has been measured. */
  builder: (orientation: Orientation, deviceType: DeviceType) => React.ReactNode;
  /**
   * The space known before the first layout (a browser's window), so the first render draws the
   * content instead of waiting a frame for the measurement; the layout corrects it if it differs.
   */
  initialSize?: { width: number; height: number } | null;
}

function setSize(width: number, height: number): void {
  SizeUtils.setScreenSize({ maxWidth: width, maxHeight: height }, width > height ? 'landscape' : 'portrait');
}

/** Measures the space the application gets and keeps `SizeUtils` up to date on every layout. */
export const Sizer = observer(function Sizer({ builder, initialSize }: SizerProps) {
  const [measured, setMeasured] = useState(() => {
    if (!initialSize || !(initialSize.width > 0) || !(initialSize.height > 0)) return false;
    setSize(initialSize.width, initialSize.height);
    return true;
  });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize(width, height);
    setMeasured(true);
  }, []);
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {measured ? builder(SizeUtils.orientation, SizeUtils.deviceType) : null}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
