import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LoadingOverlayHost } from '@/core/framework/hosts/loading_overlay_host';
import { SnackBarHost } from '@/core/framework/hosts/snack_bar_host';
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { Util } from '@/core/utils/util';

afterEach(() => {
  snackBarQueue.clear();
  loadingOverlay.dismissAll();
});

describe('the snack bar look', () => {
  it.each([
    [false, 'rgba(216, 32, 66, 0.3922)'],
    [true, 'rgba(35, 205, 83, 0.4706)'],
  ])('success %s paints %s', async (isSuccess, background) => {
    await render(<SnackBarHost />);
    await act(async () => Util.showErrorSnackBar('lbl_save', { isSuccess }));
    const bar = screen.getByTestId('snack-bar');
    expect(
      StyleSheet.flatten(typeof bar.props.style === 'function' ? bar.props.style({ pressed: false }) : bar.props.style)
        .backgroundColor,
    ).toBe(background);
    const message = screen.getByText('Save');
    // bodySmallPrimary recoloured black-900, medium weight, in its loaded face.
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({
      color: '#0B0C15',
      fontSize: 12,
      fontFamily: 'Manrope_500Medium',
    });
  });
});

describe('the loading overlay look', () => {
  it('shows the status in white on the dark panel with the ring indicator', async () => {
    await render(<LoadingOverlayHost />);
    await act(async () => {
      Util.showLoading('lbl_save');
    });
    expect(screen.getByText('Save')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe('#FFFFFF');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });
});
