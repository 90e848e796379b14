/*
 * Draws one period card from a ready-made item: the texts arrive formatted, and only the trend is
 * interpreted here. The trend picks arrow and colours, and the test ids change with it, so a test
 * can tell the state without reading styles.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import type { ListDailyItemModel } from '@/presentation/earnings_screen/models/list_daily_item_model';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';

/** One period card: its name, amount, and the change with an arrow coloured by the trend. */
export const ListDailyItemWidget = observer(function ListDailyItemWidget({
  item,
  width,
}: {
  item: ListDailyItemModel;
  width: number;
}) {
  // Two separate exact matches, not opposites: "flat" leaves both false, which gives the red ▼
  // under `trend-down` next to a green percentage under `percentage-up`. Case counts too, so "UP"
  // matches neither.
  const up = item.trend === 'up';
  const down = item.trend === 'down';
  return (
    <View style={{ width }} testID={`period-card-${item.titleKey}`}>
      <AppText tKey={item.titleKey} preset="bodySmallGray900" testID={`period-label-${item.titleKey}`} />
      <AppText
        text={item.amountText}
        preset="titleSmallBlack90002"
        style={[{ marginTop: h(4) }]}
        testID={`period-amount-${item.titleKey}`}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(4) }}>
        {/* Only an "up" trend earns the up arrow; anything else points down. */}
        <AppText
          text={up ? '▲' : '▼'}
          preset={up ? 'bodySmallGreenA700' : 'bodySmallGray900'}
          style={[{ color: up ? theme.colors.greenA700 : theme.colors.red600 }]}
          testID={up ? 'trend-up' : 'trend-down'}
        />
        <AppText
          text={item.percentageText}
          numberOfLines={1}
          preset="bodySmallGreenA700"
          style={[{ marginStart: h(4), color: down ? theme.colors.red600 : theme.colors.greenA700 }]}
          testID={down ? 'percentage-down' : 'percentage-up'}
        />
      </View>
    </View>
  );
});
