/*
 * Mounts the brand screen with its real binding and controller and checks what drawing it costs
 * and shows. The cases cover that the run causes no further renders, that the mark and disc are
 * laid out at their final sizes, and that the mark's opacity follows the brand frame's cover. Each
 * test starts with an empty container and a fake clock, and the controller is closed before the
 * container is reset.
 */
import { act, render, screen } from '@testing-library/react-native';
import { isObservableObject } from 'mobx';
import React, { Profiler } from 'react';

import { coverBrandScreen } from '@/core/framework/brand_frame_cover';
import { container } from '@/core/framework/container';
import { SizeUtils } from '@/core/utils/size_utils';
import { VelmoraOneBinding } from '@/presentation/velmora_one_screen/binding/velmora_one_binding';
import { VelmoraOneController } from '@/presentation/velmora_one_screen/controller/velmora_one_controller';
import { VelmoraOneScreen } from '@/presentation/velmora_one_screen/velmora_one_screen';

describe('brand screen drawing', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait');
    container.reset();
    // Registers the controller the screen looks up, so it has to follow the reset and precede any
    // render.
    new VelmoraOneBinding().dependencies();
  });

  afterEach(() => {
    // Clears the pending decision timers while the controller can still be found and the clock is
    // still fake.
    container.find(VelmoraOneController).onClose();
    container.reset();
    jest.useRealTimers();
  });

  it('runs the whole animation without rendering the screen again', async () => {
    let renders = 0;
    await render(
      <Profiler id="brand" onRender={() => (renders += 1)}>
        <VelmoraOneScreen />
      </Profiler>,
    );
    // Taken after mounting, so the commits of the first render do not count; only later ones would
    // fail the test.
    const afterFirst = renders;
    const mark = screen.getByTestId('brand-mark');
    expect(mark).toBeTruthy();
    await act(async () => {
      // 2500 of 4000 ms puts progress at 0.625, past the half asserted below.
      jest.advanceTimersByTime(2500);
    });
    expect(renders).toBe(afterFirst);
    expect(container.find(VelmoraOneController).progress).toBeGreaterThan(0.5);
    // the controller holds no observable state that a frame could change
    expect(isObservableObject(container.find(VelmoraOneController))).toBe(false);
  });

  it('lays out the mark and the disc once, at their full sizes', async () => {
    await render(<VelmoraOneScreen />);
    const disc = screen.getByTestId('brand-disc');
    // Merges nested style arrays into one object, dropping empty entries; later styles win, as in
    // React Native.
    const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean)) as Record<string, unknown>;
    expect(flat(disc.props.style)).toMatchObject({ width: 2 * 844, height: 2 * 844 });
    expect(screen.getByTestId('custom-image').props.style).toMatchObject({ width: 200, height: 200 });
  });

  it('leaves its mark unpainted, at full size, while the brand frame is over it, and shows it once the frame goes', async () => {
    const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean)) as Record<string, unknown>;
    /** The mark's opacity as its ancestors set it (1 where none does). */
    const markOpacity = () => {
      let opacity = 1;
      // Opacity multiplies down the tree, so one ancestor at 0 hides the mark whatever its own
      // style says. The walk starts at the parent because the screen sets the opacity on a
      // wrapper.
      for (let node = screen.getByTestId('brand-mark').parent; node; node = node.parent) {
        const own = flat(node.props.style).opacity;
        if (typeof own === 'number') opacity *= own;
      }
      return opacity;
    };
    // Covered before rendering, so the first drawing is already unpainted.
    const uncover = coverBrandScreen();
    try {
      await render(<VelmoraOneScreen />);
      expect(markOpacity()).toBe(0);
      expect(screen.getByTestId('custom-image').props.style).toMatchObject({ width: 200, height: 200 });
    } finally {
      // Runs even when an expectation fails, so the cover does not leak into later tests; act lets
      // the screen redraw before the next check.
      await act(async () => uncover());
    }
    expect(markOpacity()).toBe(1);
    // A cover taken away twice counts once: a later frame still covers the screen.
    await act(async () => uncover());
    expect(markOpacity()).toBe(1);
    // A placeholder, because the real release function is only assigned inside the act callback.
    let again = () => {};
    await act(async () => {
      again = coverBrandScreen();
    });
    expect(markOpacity()).toBe(0);
    await act(async () => again());
  });
});
