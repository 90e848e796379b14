/*
 * Renders the earnings chart with six known amounts and presses it where its dots were drawn.
 * Positions are read from the drawn dots instead of being computed, so the tests hold whatever the
 * chart's margins are. Each press is checked by the tooltip's text and the pointer ring's place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Summary } from '@/data/models/global/summary';
import { localeState } from '@/localization/app_localization';
import { EarningsChart } from '@/presentation/provider_home_screen/widgets/earnings_chart';

// Six months, each amount its own, the last the highest (at the chart's top right corner).
const AMOUNTS = [36.5, 87.625, 27.25, 138.325, 240.275, 277.25];
/**
 * The index plus 7 gives the months 07 to 12 of 2026, one point each.
 */
const summary = Summary.fromJson({
  chart_data: AMOUNTS.map((data, i) => ({ date: `2026-${String(i + 7).padStart(2, '0')}-01`, data })),
});

/** Where the chart drew its dots, as the finger finds them. */
function dots(): { x: number; y: number }[] {
  return screen
    .getAllByTestId('dashboard-earnings-chart-dot')
    .map((dot) => ({ x: Number(dot.props.cx), y: Number(dot.props.cy) }));
}

/**
 * The height is 100 for every press while the dots lie at different heights, so x alone has to
 * pick the point.
 */
async function press(x: number): Promise<void> {
  await fireEvent(screen.getByTestId('dashboard-earnings-chart'), 'responderGrant', {
    nativeEvent: { locationX: x, locationY: 100 },
  });
}

describe('the dashboard chart pressed', () => {
  it.each([
    ['en', 'KWD'],
    ['ar', 'د.ك'],
  ])('shows the pressed point’s own amount, with the pointer on it (%s)', async (language, currency) => {
    localeState.setLanguageCode(language);
    await render(<EarningsChart summary={summary} />);
    const drawn = dots();
    expect(drawn).toHaveLength(AMOUNTS.length);
    // The dots must run left to right in Arabic too, in the order of the amounts.
    expect(drawn.every((dot, i) => Number.isFinite(dot.y) && (i === 0 || dot.x > drawn[i - 1].x))).toBe(true);
    for (const [index, dot] of drawn.entries()) {
      // A finger a little beside the dot still reaches it.
      await press(dot.x + (index % 2 === 0 ? 6 : -6));
      // Amounts show three decimals, so 36.5 in English reads "KWD 36.500".
      expect(screen.getByTestId('dashboard-earnings-chart-tooltip')).toHaveTextContent(
        `${currency} ${AMOUNTS[index].toFixed(3)}`,
      );
      const ring = screen.getByTestId('dashboard-earnings-chart-pointer');
      const style = Object.assign({}, ...[ring.props.style].flat(3)) as { left: number; top: number; width: number };
      // The ring is placed by its top left corner, so half its width is added both ways to get the
      // centre.
      expect([style.left + style.width / 2, style.top + style.width / 2]).toEqual([dot.x, dot.y]);
    }
  });

  it('shows nothing for a press between two points', async () => {
    localeState.setLanguageCode('en');
    await render(<EarningsChart summary={summary} />);
    const [first, second] = dots();
    await press((first.x + second.x) / 2);
    expect(screen.queryByTestId('dashboard-earnings-chart-tooltip')).toBeNull();
  });
});
