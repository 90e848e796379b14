/*
 * Checks several small widgets and the two functions that open a sheet or a dialog. The widgets
 * are rendered and read back through test ids and texts. The openers are called directly, and
 * their effect is read from the shared overlays list, whose entries carry a render function the
 * tests can call themselves. Because that list and the screen size outlive a single test, both are
 * put back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { overlays } from '@/core/framework/overlays';
import { SizeUtils } from '@/core/utils/size_utils';
import { CustomProductItem } from '@/widgets/custom_product_item';
import { EditProfilePic } from '@/widgets/edit_profile_pic';
import { NoDataFound } from '@/widgets/no_data_found';
import { onTapBottomSheetTitle, onTapDialogTitle } from '@/widgets/overlay_openers';

// Without this, an overlay left open would still be entries[0] in the next test, and the 780-wide
// case would leave later sizes doubled.
afterEach(() => {
  overlays.closeAll();
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait');
});

describe('CustomProductItem', () => {
  it('shows the not-found picture, never enlarged, for a product without pictures', async () => {
    await render(<CustomProductItem itemName="Oil" itemDescription="d" priceText="5.000 KWD" mediaList={[]} />);
    const picture = screen.getByTestId('custom-image');
    // A bundled picture shows up in the tests with a testUri, while a remote one, as in the next
    // test, has a uri.
    expect(picture.props.source).toEqual([
      expect.objectContaining({ testUri: expect.stringContaining('image_not_found.png') }),
    ]);
    expect(picture.props.contentFit).toBe('scale-down');
    expect(picture.props.style).toEqual({ height: 56, width: 44 });
  });

  // Two pictures are given so that the check proves the first is chosen and the second is left
  // out.
  it('covers its box with the first picture and cuts the description after two lines', async () => {
    await render(
      <CustomProductItem
        itemName="Oil"
        itemDescription="long"
        priceText="5.000 KWD x 2"
        mediaList={[{ url: 'https://cdn/1.png' }, { url: 'https://cdn/2.png' }]}
      />,
    );
    expect(screen.getByTestId('custom-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn/1.png' }),
    ]);
    expect(screen.getByTestId('custom-image').props.contentFit).toBe('cover');
    expect(screen.getByTestId('product-item-description').props.numberOfLines).toBe(2);
    expect(screen.getByText('5.000 KWD x 2')).toBeTruthy();
  });
});

describe('NoDataFound', () => {
  // A text without a translation comes back as its own key, which is why "no such key" is expected
  // on screen. The second render leaves the detail out and expects no element for it, not an empty
  // one.
  it('translates its texts and shows the key of a missing one', async () => {
    await render(<NoDataFound message="no_data_found" detail="no such key" />);
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(screen.getByText('no such key')).toBeTruthy();
    await render(<NoDataFound message="no_data_found" />);
    expect(screen.queryByTestId('no-data-detail')).toBeNull();
  });
});

describe('EditProfilePic', () => {
  // The caption and the circle are pressed once each, so two calls mean both reach the same
  // handler and neither press fires it twice.
  it('runs one action from the circle or the caption', async () => {
    const onTap = jest.fn();
    await render(<EditProfilePic testID="pic" optionText="Camera" iconData="camera" onTap={onTap} />);
    await fireEvent.press(screen.getByText('Camera'));
    await fireEvent.press(screen.getByTestId('pic'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('the sheet and dialog openers', () => {
  // Nothing is rendered here, which shows the openers work outside a component. The sheet has to
  // hand back the very same element, hence toBe; the second call adds the dialog after the sheet
  // without replacing it.
  it('open at once and return before anything closes', () => {
    const content = <Text>content</Text>;
    onTapBottomSheetTitle(content);
    expect(overlays.entries.map((e) => e.kind)).toEqual(['sheet']);
    expect(overlays.entries[0].options.dismissible).toBe(true);
    expect(overlays.entries[0].render(() => undefined)).toBe(content);
    onTapDialogTitle(content);
    expect(overlays.entries.map((e) => e.kind)).toEqual(['sheet', 'dialog']);
  });

  // The inset scales with the width: 780 is twice 390, so 22 becomes 44. The height stays at 844
  // in both cases, so it can't be the cause of the change.
  it.each([
    [390, 22],
    [780, 44],
  ])('keep the dialog content 22 units from the sides (width %s)', async (width, inset) => {
    SizeUtils.setScreenSize({ maxWidth: width, maxHeight: 844 }, 'portrait');
    onTapDialogTitle(<Text>content</Text>);
    await render(<>{overlays.entries[0].render(() => undefined)}</>);
    expect(screen.getByTestId('dialog-opener-frame').props.style).toEqual({ paddingHorizontal: inset });
  });
});
