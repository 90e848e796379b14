/*
 * Checks how a picture path is classed and resolved, and what the picture control then draws for
 * it. The plain functions are tested first with bare strings. The control is then rendered and
 * judged by the props that reach the image, found by test id, while load and error events are
 * fired by hand to move a network picture out of its loading state. The last group counts image
 * renders to hold the memo boundary inside the control: a prop used only by the outer wrapper must
 * not redraw the picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Image } from 'expo-image';

import { IMAGE_NOT_FOUND, ImageConstant } from '@/core/utils/image_constant';
import { IMAGE_REGISTRY } from '@/core/utils/image_registry';
import { CustomImageView, ImageType, deviceUri, imageTypeOf, packagedImage } from '@/widgets/custom_image_view';

describe('the kind of a picture path', () => {
  // The first matching test in `imageTypeOf` decides, so these rows pin the order as well as the
  // forms. ".svg" has exactly the four characters the length check asks for, while "svg" lacks the
  // dot and falls through to the raster kind.
  it.each([
    ['https://cdn.example.com/a.png', ImageType.network],
    ['http://cdn.example.com/a.jpg', ImageType.network],
    // The network test comes first: a remote ".svg" is fetched like any network picture.
    ['https://cdn.example.com/logo.svg', ImageType.network],
    // Capital schemes are not network addresses.
    ['HTTPS://cdn.example.com/a.png', ImageType.png],
    ['HTTPS://cdn.example.com/a.svg', ImageType.svg],
    // What pickers and the browser hand back.
    ['file:///data/user/0/app/cache/pick.jpg', ImageType.file],
    ['file:///data/user/0/app/cache/drawing.svg', ImageType.file],
    ['content://media/external/images/media/42', ImageType.file],
    ['blob:http://localhost:8081/6f1c-4e2a', ImageType.file],
    ['data:image/png;base64,iVBORw0KGgo=', ImageType.file],
    ['data:image/svg+xml;utf8,<svg/>', ImageType.file],
    ['ph://ED7AC36B-A150-4C38-BB8C', ImageType.file],
    ['/var/mobile/Containers/photo.heic', ImageType.file],
    // ".svg" is tested before "/": a rooted ".svg" is looked up among the packaged pictures.
    ['/assets/images/img_plus.svg', ImageType.svg],
    ['assets/images/img_plus.svg', ImageType.svg],
    ['assets/images/checked.png', ImageType.png],
    ['assets/images/photo.jpeg', ImageType.png],
    ['.svg', ImageType.svg],
    ['svg', ImageType.png],
    ['', ImageType.png],
  ])('%s', (path, kind) => {
    expect(imageTypeOf(path)).toBe(kind);
  });

  // The lookup tries the path as written, then again without its leading slashes, so both
  // spellings reach the same registry entry. A miss gives undefined, which the control turns into
  // the fallback picture.
  it('finds packaged pictures with or without a leading slash', () => {
    expect(packagedImage(ImageConstant.imgPlus)).toBe(IMAGE_REGISTRY['assets/images/img_plus.svg']);
    expect(packagedImage(`/${ImageConstant.imgPlus}`)).toBe(IMAGE_REGISTRY['assets/images/img_plus.svg']);
    expect(packagedImage('assets/images/nope.png')).toBeUndefined();
  });

  it('gives bare device paths a file scheme on phones', () => {
    // `deviceUri` leaves bare paths alone on the web, so the next expectation only holds on a
    // phone platform.
    expect(Platform.OS).not.toBe('web');
    expect(deviceUri('/tmp/a.jpg')).toBe('file:///tmp/a.jpg');
    expect(deviceUri('content://x/1')).toBe('content://x/1');
  });
});

/**
 * Throws when no such picture is drawn, so checks for absence use `queryByTestId` instead. The
 * fallback has its own test id and is not found here.
 */
function image() {
  return screen.getByTestId('custom-image');
}

describe('CustomImageView', () => {
  it('draws a packaged vector at its size, contained, tinted only when asked', async () => {
    await render(<CustomImageView imagePath={ImageConstant.imgPlus} height={20} width={24} />);
    expect(image().props.contentFit).toBe('contain');
    // The control passes null when there is no colour; the `??` lets an absent prop count as
    // untinted too.
    expect(image().props.tintColor ?? null).toBeNull();
    expect(image().props.style).toMatchObject({ height: 20, width: 24 });
    await render(<CustomImageView imagePath={ImageConstant.imgPlus} height={20} width={24} color="#0D1230" />);
    expect(image().props.tintColor).not.toBeNull();
  });

  it('draws a packaged raster covering its box, and the fallback picture never enlarged', async () => {
    await render(<CustomImageView imagePath={ImageConstant.imgRectangle} height={40} width={40} />);
    expect(image().props.contentFit).toBe('cover');
    // The requested "cover" is ignored on purpose: for this path the control picks "scale-down"
    // before it looks at `fit`.
    await render(<CustomImageView imagePath={IMAGE_NOT_FOUND} height={40} width={40} fit="cover" />);
    expect(image().props.contentFit).toBe('scale-down');
  });

  it('loads a network picture through the cache, shows a loading bar, then the fallback when it fails', async () => {
    await render(<CustomImageView imagePath="https://cdn.example.com/a.png" height={50} width={50} />);
    // The control hands over a single source object, but the rendered image carries it as a list,
    // hence the array here.
    expect(image().props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.example.com/a.png' })]);
    // With no fit of its own the loader's placement applies: never enlarged.
    expect(image().props.contentFit).toBe('scale-down');
    // The loading bar is a lazy import behind an empty Suspense fallback, so it can be found only
    // once that import has resolved.
    expect(screen.getByTestId('custom-image-loading')).toBeTruthy();
    // The error moves the state to "failed", which replaces the whole loading view. The fallback
    // is then "contain", unlike the "scale-down" used for a path absent from the registry.
    await act(async () => fireEvent(image(), 'error', { nativeEvent: { error: 'failed' } }));
    expect(screen.queryByTestId('custom-image')).toBeNull();
    const fallback = screen.getByTestId('custom-image-fallback');
    expect(fallback.props.contentFit).toBe('contain');
    expect(fallback.props.style).toMatchObject({ height: 50, width: 50 });
  });

  it('hides the loading bar once the picture has arrived', async () => {
    await render(<CustomImageView imagePath="https://cdn.example.com/a.png" height={50} width={50} fit="cover" />);
    expect(image().props.contentFit).toBe('cover');
    // The handler ignores the event's contents; its arrival alone sets the state to "loaded" and
    // removes the bar.
    await act(async () => fireEvent(image(), 'load', { nativeEvent: { source: { width: 1, height: 1 } } }));
    expect(screen.queryByTestId('custom-image-loading')).toBeNull();
  });

  // None of these starts with "/", so `deviceUri` returns them unchanged and the source must equal
  // the path. Device pictures default to "cover" and have no loading bar.
  it.each(['file:///cache/pick.jpg', 'content://media/1', 'blob:http://h/1', 'data:image/png;base64,AAAA'])(
    'shows the device picture %s filling its box',
    async (path) => {
      await render(<CustomImageView imagePath={path} height={30} width={30} />);
      expect(image().props.source).toEqual([expect.objectContaining({ uri: path })]);
      expect(image().props.contentFit).toBe('cover');
      expect(screen.queryByTestId('custom-image-loading')).toBeNull();
    },
  );

  // The path is classed as a raster picture, misses the registry and goes straight to the
  // fallback, with no loading state in between.
  it('shows the fallback for a packaged path that is not in the package', async () => {
    await render(<CustomImageView imagePath="assets/images/missing.png" height={30} width={30} />);
    expect(screen.getByTestId('custom-image-fallback').props.contentFit).toBe('scale-down');
  });

  // A missing path leaves the outer view in place without a picture, so the spacing of the
  // surrounding layout does not change.
  it('with no path shows nothing but keeps its margin', async () => {
    await render(<CustomImageView testID="box" margin={{ top: 8, start: 4 }} />);
    expect(screen.queryByTestId('custom-image')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject({ marginTop: 8, marginStart: 4 });
  });

  it('reacts to taps only when given an action, and clips to its radius', async () => {
    const onTap = jest.fn();
    // The test id sits on the outer pressable, and the clipping view lies inside it; the number 15
    // is spread to every corner.
    await render(<CustomImageView testID="box" imagePath={ImageConstant.imgUser} radius={15} onTap={onTap} />);
    await fireEvent.press(screen.getByTestId('box'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('custom-image-clip').props.style)).toMatchObject({
      overflow: 'hidden',
      borderTopLeftRadius: 15,
    });
  });

  describe('drawing again', () => {
    // In the browser a picture reads its own box whenever it draws, so a screen drawing again must
    // not draw its pictures again unless the picture itself changed.
    const base = { testID: 'box', imagePath: 'https://cdn.example.com/a.png', height: 40, width: 40 };
    // Builds a new object on each call, so the radius differs by identity even when its values are
    // equal, as with an inline literal.
    const corners = () => ({
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });

    // The number is the extra draws expected. Tap action, margin, radius and alignment stay in the
    // outer wrapper, so they cost 0; height, tint and path are passed to the memoised picture, so
    // each costs 1.
    it.each([
      ['a new tap action and margin', 0, { onTap: () => {}, margin: { top: 8 } }],
      ['a new radius and alignment', 0, { radius: corners(), alignment: 'center' as const }],
      ['another height', 1, { height: 48 }],
      ['another tint', 1, { color: '#FF0000' }],
      ['another picture', 1, { imagePath: 'https://cdn.example.com/b.png' }],
    ])('with %s draws the picture %d more time(s)', async (_, extra, change) => {
      const draws = jest.spyOn(Image.prototype, 'render');
      try {
        const first = { ...base, onTap: () => {}, margin: { top: 8 }, radius: corners() };
        const view = await render(<CustomImageView {...first} />);
        // Mounting draws the picture too, so only the calls after this point are compared.
        const before = draws.mock.calls.length;
        await view.rerender(<CustomImageView {...first} {...change} />);
        expect(draws.mock.calls.length - before).toBe(extra);
      } finally {
        // Restored even when an expectation fails, so the patched prototype does not leak into the
        // next case.
        draws.mockRestore();
      }
    });
  });
});
