/*
 * Checks the bar's reserved height, background and centred title, then the small pieces placed in
 * it. Expected sizes are in units that equal pixels at width 390, so the screen size is shared
 * state that the tests set before rendering, as is the language that turns the back arrows. Both
 * are restored after each test. No real layout happens here, so measured widths are fed in as
 * events and text cutting is checked through props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ImageConstant } from '@/core/utils/image_constant';
import { SizeUtils } from '@/core/utils/size_utils';
import { localeState } from '@/localization/app_localization';
import {
  AppbarLeadingIconButtonOne,
  AppbarLeadingIconbutton,
  AppbarSubtitleFour,
  AppbarSubtitleThree,
  AppbarSubtitleTwo,
  AppbarTrailingIconbutton,
} from '@/widgets/app_bar/appbar_pieces';
import { CustomAppBar, appBarPreferredSize } from '@/widgets/app_bar/custom_app_bar';

/**
 * A style prop may be a nested array, so it is merged into one object before single values are
 * read.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

afterEach(() => {
  localeState.setLanguageCode('en');
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait');
});

describe('CustomAppBar', () => {
  // The bar reserves 65 units and its toolbar takes 56, both scaled by width / 390: at 360 that is
  // 60 and about 51.7. A height that is given replaces both figures.
  it.each([
    [360, undefined, 65 * (360 / 390), 56 * (360 / 390)],
    [390, undefined, 65, 56],
    [780, undefined, 130, 112],
    [390, 80, 80, 80],
  ])('at width %s with height %s reserves %s and draws a %s toolbar', async (width, height, reserved, toolbar) => {
    SizeUtils.setScreenSize({ maxWidth: width, maxHeight: 844 }, 'portrait');
    await render(<CustomAppBar height={height} />);
    expect(flat('app-bar').height).toBeCloseTo(reserved, 10);
    expect(flat('app-bar-toolbar').height).toBeCloseTo(toolbar, 10);
    // The preferred size has to agree with the drawn bar, since it is worked out by a separate
    // function from the same height.
    expect(appBarPreferredSize(height)).toEqual({ width, height: expect.closeTo(reserved, 10) });
  });

  it('uses the page background unless given a colour, and adds no back button of its own', async () => {
    await render(<CustomAppBar title={<AppbarSubtitleThree text="Bookings" />} />);
    expect(flat('app-bar').backgroundColor).toBe('#F9FAFC');
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByText('Bookings')).toBeTruthy();
    // After a second render, screen queries look at the new tree, so the colour below belongs to
    // this bar.
    await render(<CustomAppBar backgroundColor="#FFFFFF" />);
    expect(flat('app-bar').backgroundColor).toBe('#FFFFFF');
  });
});

describe('CustomAppBar around a centred title', () => {
  // Builds the event a native layout pass would send; only the width differs between the cases.
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

  // The padding is the larger of the two widths and applies to both sides, which keeps the title
  // in the middle of the bar: 40 and 72 give 72, 90 and 72 give 90.
  it.each([
    ['the actions are wider', 40, 72, 72],
    ['the leading slot is wider', 90, 72, 90],
    ['there are no actions', 56, 0, 56],
  ])('keeps clear of both ends by the wider one when %s', async (_, leadingWidth, actionsWidth, side) => {
    await render(
      <CustomAppBar centerTitle leadingWidth={leadingWidth} title={<AppbarSubtitleThree text="Summary" />} />,
    );
    // The actions' width is known only once this event arrives, so the padding can be checked only
    // after it.
    await fireEvent(screen.getByTestId('app-bar-actions'), 'layout', layout(actionsWidth));
    expect(flat('app-bar-centred').paddingHorizontal).toBe(side);
  });

  it('measures the actions only for a centred title', async () => {
    await render(<CustomAppBar leadingWidth={40} title={<AppbarSubtitleThree text="Summary" />} />);
    // With no handler attached, a bar whose title is not centred does no measuring work.
    expect(screen.getByTestId('app-bar-actions').props.onLayout).toBeUndefined();
    expect(screen.queryByTestId('app-bar-centred')).toBeNull();
    expect(screen.getByText('Summary')).toBeTruthy();
  });
});

describe('the bar pieces', () => {
  // In English the arrow's wrapper gets no style at all, hence undefined rather than a turn of
  // zero degrees.
  it.each([
    ['en', undefined],
    ['ar', { transform: [{ rotate: '180deg' }] }],
  ])('turns both back arrows half a turn in Arabic (%s)', async (language, turn) => {
    localeState.setLanguageCode(language);
    const onTap = jest.fn();
    await render(
      <>
        <AppbarLeadingIconbutton testID="one" onTap={onTap} color="#0D1230" />
        <AppbarLeadingIconButtonOne testID="two" onTap={onTap} />
      </>,
    );
    // The pictures come in render order, so the first is the tinted grey-900 arrow and the second
    // the one drawn as it is.
    const arrows = screen.getAllByTestId('custom-image');
    expect(arrows[0].props.source).toEqual([
      expect.objectContaining({ testUri: expect.stringContaining('img_arrow_left_gray_900.svg') }),
    ]);
    expect(arrows[0].props.tintColor).not.toBeNull();
    expect(arrows[1].props.source).toEqual([
      expect.objectContaining({ testUri: expect.stringContaining('img_arrow_left.svg') }),
    ]);
    for (const turned of screen.getAllByTestId('app-bar-back-arrow')) expect(turned.props.style).toEqual(turn);
    await fireEvent.press(screen.getByTestId('one'));
    await fireEvent.press(screen.getByTestId('two'));
    // Both arrows share one mock, so two calls stand for one press on each.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('translates only the second subtitle, which ignores taps without an action', async () => {
    await render(<AppbarSubtitleTwo text="lbl_profile" />);
    expect(screen.getByText('Profile')).toBeTruthy();
    // Without onTap the text is not wrapped in a Pressable, so nothing has the button role.
    expect(screen.queryByRole('button')).toBeNull();
    // The same key goes through a piece that does not translate, and comes out as it was written.
    await render(<AppbarSubtitleThree text="lbl_profile" />);
    expect(screen.getByText('lbl_profile')).toBeTruthy();
  });

  it('keeps the fourth subtitle on one line', async () => {
    await render(<AppbarSubtitleFour testID="t" text={'A very long title '.repeat(10)} />);
    expect(screen.getByTestId('t').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('t').props.ellipsizeMode).toBe('tail');
  });

  it('gives a trailing picture a 36-unit box unless told otherwise', async () => {
    await render(<AppbarTrailingIconbutton testID="cart" imagePath={ImageConstant.trolly_icon} />);
    // The picture is the box less 6 units of inset on each side: 36 - 12 = 24 at width 390.
    expect(screen.getByTestId('custom-image').props.style).toEqual({ height: 24, width: 24 });
    // No onTap was given, and the button reports that as disabled.
    expect(screen.getByTestId('cart').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
