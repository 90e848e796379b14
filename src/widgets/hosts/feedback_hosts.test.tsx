/*
 * Mounts the snack bar and loading overlay hosts on their own and drives them through the shared
 * stores they observe: a message or status is put in a store, the host re-renders, and the
 * flattened styles are read back. The position tests also fill the route stack, the open overlays
 * and the reported bottom reaches, because the snack bar's padding is worked out from all three.
 * That state lives in modules and outlasts a test, so what a test adds has to be taken out again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { sheetClearanceKey } from '@/widgets/bottom_clearance';
import { LoadingOverlayHost } from '@/widgets/hosts/loading_overlay_host';
import { SnackBarHost } from '@/widgets/hosts/snack_bar_host';
import { loadingOverlay, showLoading } from '@/core/framework/loading_overlay';
import { bottomClearance } from '@/core/framework/bottom_clearance';
import { Nav } from '@/core/framework/navigation';
import { overlays, showBottomSheet } from '@/core/framework/overlays';
import { showErrorSnackBar, snackBarQueue } from '@/core/framework/snack_bar';

// Both stores are shared by the tests here, so a message or status left in one would be on screen
// when the next test mounts its host.
afterEach(() => {
  snackBarQueue.clear();
  loadingOverlay.dismissAll();
});

describe('the snack bar look', () => {
  // red700 at alpha 100 and green at alpha 120, as they show on the screens' background, opaque,
  // so a dialog's dimmed backdrop never shows through a message drawn above it.
  it.each([
    [false, '#ECA5B3'],
    [true, '#94E5AC'],
  ])('success %s paints %s', async (isSuccess, background) => {
    await render(<SnackBarHost />);
    // The host draws nothing until the queue has a current message; act lets the re-render caused
    // by the store finish before the bar is looked up.
    await act(async () => showErrorSnackBar('lbl_save', { isSuccess }));
    const bar = screen.getByTestId('snack-bar');
    // A Pressable's style may be a function of its pressed state, so the resting style is resolved
    // first and then flattened from its array.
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

describe('where the snack bar sits', () => {
  it('at the bottom, clear of the safe area, so no app bar or title is covered', async () => {
    await render(<SnackBarHost />);
    await act(async () => showErrorSnackBar('lbl_save'));
    const layer = StyleSheet.flatten(screen.getByTestId('snack-bar-layer').props.style);
    expect(layer).toMatchObject({ position: 'absolute', bottom: 0 });
    // A top beside bottom: 0 would stretch the layer over the whole height instead of leaving it
    // at the lower edge.
    expect(layer.top).toBeUndefined();
    // Strictly greater, since the host adds a scaled gap of 16 on top of the larger of the inset
    // and the reported reach.
    expect(layer.paddingBottom).toBeGreaterThan(initialWindowMetrics?.insets.bottom ?? 0);
  });

  it('above the bottom controls of the screen on top, not those of a screen under it', async () => {
    const blank = () => React.createElement(React.Fragment);
    // The pages stay blank because no navigator is mounted; the routes serve for their keys, under
    // which reaches are stored.
    Nav.setRoutes(['/home_screen', '/receipt_screen'].map((name) => ({ name, page: blank, bindings: [] })));
    void Nav.offAllNamed('/home_screen');
    const [home] = Nav.routes;
    bottomClearance.set(home.key, 'tabs', 400);
    await render(<SnackBarHost />);
    await act(async () => showErrorSnackBar('lbl_save'));
    // Looks the layer up on each call, so every reading reflects the latest render.
    const padding = () => StyleSheet.flatten(screen.getByTestId('snack-bar-layer').props.style).paddingBottom as number;
    const onHome = padding();
    await act(async () => {
      void Nav.toNamed('/receipt_screen', { id: 1 });
      showErrorSnackBar('lbl_save');
    });
    // Home's 400 is still registered here, so this reading also shows that a covered route's reach
    // is ignored.
    const bare = padding();
    const [, receipt] = Nav.routes;
    await act(async () => bottomClearance.set(receipt.key, 'main-button', 120));
    // The host takes the larger of inset and reach, not their sum, so these differences come out
    // as exactly 400 and 120 when the bottom inset is 0. The gap of 16 is in each reading and
    // cancels out.
    expect([onHome - bare, padding() - bare]).toEqual([400, 120]);
    bottomClearance.remove(home.key, 'tabs');
    bottomClearance.remove(receipt.key, 'main-button');
    Nav.reset();
  });
});

describe('where the snack bar sits while a bottom sheet is open', () => {
  it('above the sheet’s own bottom controls, not those of the screen under it; its screen’s again once it closes', async () => {
    const blank = () => React.createElement(React.Fragment);
    Nav.setRoutes([{ name: '/home_screen', page: blank, bindings: [] }]);
    void Nav.offAllNamed('/home_screen');
    await render(<SnackBarHost />);
    await act(async () => showErrorSnackBar('lbl_save'));
    const padding = () => StyleSheet.flatten(screen.getByTestId('snack-bar-layer').props.style).paddingBottom as number;
    // Taken before any reach is reported, as the base the later readings are compared with.
    const bare = padding();
    const [home] = Nav.routes;
    await act(async () => bottomClearance.set(home.key, 'tabs', 400));
    const onHome = padding();
    await act(async () => {
      void showBottomSheet(() => null);
    });
    // The key is built while the sheet is open, as its entry is gone after closeAll, and is kept
    // for the removal at the end.
    const sheet = sheetClearanceKey(overlays.entries[0].id);
    await act(async () => bottomClearance.set(sheet, 'submit', 90));
    const onSheet = padding();
    await act(async () => overlays.closeAll());
    // The sheet's 90 is less than the screen's 400, so a host that took the larger of the two
    // would fail here: the open sheet's reach replaces the screen's.
    expect([onHome - bare, onSheet - bare, padding() - bare]).toEqual([400, 90, 400]);
    bottomClearance.remove(home.key, 'tabs');
    bottomClearance.remove(sheet, 'submit');
    Nav.reset();
  });
});

describe('the loading overlay look', () => {
  it('shows the status in white on the dark panel with the ring indicator', async () => {
    await render(<LoadingOverlayHost />);
    await act(async () => {
      showLoading('lbl_save');
    });
    expect(screen.getByText('Save')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe('#FFFFFF');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });
});
