/*
 * Renders one period card for each kind of trend and checks arrow, percentage colour and texts.
 * Arrow and percentage are looked up separately because they follow different conditions.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '@/theme';

import { ListDailyItemWidget } from './list_daily_item_widget';

/**
 * Flattening merges the style array, where later entries win, so this is the colour that takes
 * effect and not the preset's.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.color;

describe('a period card', () => {
  it.each([
    ['up', 'trend-up', 'percentage-up', theme.colors.greenA700],
    ['down', 'trend-down', 'percentage-down', theme.colors.red600],
    // Only "down" turns the change red; any other word still points the arrow down.
    ['flat', 'trend-down', 'percentage-up', theme.colors.greenA700],
  ])('with the trend %s shows %s and %s', async (trend, arrow, change, colour) => {
    await render(
      <ListDailyItemWidget
        item={{ titleKey: 'lbl_weekly', amountText: '151.375', percentageText: '13%', trend }}
        width={100}
      />,
    );
    expect(screen.getByTestId(arrow)).toBeTruthy();
    expect(colourOf(change)).toBe(colour);
    expect(screen.getByText('Weekly')).toBeTruthy();
    expect(screen.getByText('151.375')).toBeTruthy();
    expect(screen.getByText('13%')).toBeTruthy();
  });
});
