/*
 * Checks, on fake timers, when a snack bar message is shown, hurried off, carried to a new screen
 * or dropped. The first group drives queues of its own with hand-made requests; the others raise
 * messages through the exported functions, which bind them to the route on top of `Nav` and put
 * them in the shared `snackBarQueue`. Advancing the clock also moves `Date.now()`, which the age
 * checks read.
 */
import React from 'react';

import { Nav } from '@/core/framework/navigation';
import {
  FOLLOW_NAVIGATION_MS,
  MIN_SHOWN_MS,
  SNACK_BAR_DURATION_MS,
  SnackBarQueue,
  noteUserTouch,
  showErrorSnackBar,
  showProgressSnackBar,
  snackBarQueue,
} from '@/core/framework/snack_bar';

const page = () => React.createElement(React.Fragment);
const SIGN_UP = '/sign_up_phone_number_screen';
const CODE = '/verify_otp_screen';
const PROFILE_SETUP = '/profile_setup_screen';
const HOME = '/home_screen';
const shown = () => snackBarQueue.current?.message ?? null;
const bar = (message: string, screen: string | null) => ({ message, isSuccess: false, durationMs: 3000, screen });

// The stack is left with sign-up on top, so a message raised first in a test belongs to that
// route. The queue is emptied before the stack changes, since the tie between the two is made once
// and lasts from test to test.
beforeEach(() => {
  jest.useFakeTimers();
  snackBarQueue.clear();
  Nav.reset();
  Nav.setRoutes([SIGN_UP, CODE, PROFILE_SETUP, HOME].map((name) => ({ name, page, bindings: [] })));
  void Nav.offAllNamed(SIGN_UP);
});

afterEach(() => {
  snackBarQueue.clear();
  jest.useRealTimers();
});

describe('a newer message of the same screen', () => {
  it('replaces one that has been seen for a moment at once', () => {
    const queue = new SnackBarQueue();
    queue.enqueue(bar('older', 'a'));
    // At exactly 800 ms nothing is left of the minimum, so `enqueue` closes the older one before
    // it adds the newer, which finds the screen free.
    jest.advanceTimersByTime(MIN_SHOWN_MS);
    queue.enqueue(bar('newer', 'a'));
    expect(queue.current?.message).toBe('newer');
    expect(queue.pending).toHaveLength(0);
  });

  it('waits only until the older one has been seen for a moment, never its whole time', () => {
    const queue = new SnackBarQueue();
    queue.enqueue(bar('older', 'a'));
    // With 100 ms shown, 700 remain: the older one's timer is reset from its 3000 ms end to fire
    // 700 ms from now.
    jest.advanceTimersByTime(100);
    queue.enqueue(bar('newer', 'a'));
    expect(queue.current?.message).toBe('older');
    jest.advanceTimersByTime(MIN_SHOWN_MS - 100);
    expect(queue.current?.message).toBe('newer');
    // …and the newer one then gets its full time.
    jest.advanceTimersByTime(2999);
    expect(queue.current?.message).toBe('newer');
    jest.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
  });

  it('takes the place of waiting ones of that screen, not of other screens', () => {
    const queue = new SnackBarQueue();
    queue.enqueue(bar('first of a', 'a'));
    queue.enqueue(bar('first of b', 'b'));
    queue.enqueue(bar('second of b', 'b'));
    expect(queue.pending.map((item) => item.message)).toEqual(['second of b']);
  });
});

describe('messages and the screens they belong to', () => {
  it('a message whose screen has gone is dropped, shown or waiting', async () => {
    showErrorSnackBar('about sign-up');
    jest.advanceTimersByTime(FOLLOW_NAVIGATION_MS + 1);
    void Nav.toNamed(CODE, { phone: '+96550000000', type: 'register' });
    showErrorSnackBar('about the code');
    // Sign-up is still on the stack below: its message may stay while the code's waits.
    expect(shown()).toBe('about sign-up');
    // Makes 3002 ms in all: sign-up's message ran out at 3000 and the code's is now on screen, at
    // 1501 ms too old to follow.
    jest.advanceTimersByTime(FOLLOW_NAVIGATION_MS + 1);
    void Nav.offAllNamed(PROFILE_SETUP);
    expect(shown()).toBeNull();
    expect(snackBarQueue.pending).toHaveLength(0);
  });

  it('a message raised just before the screen changes follows it, once', () => {
    showErrorSnackBar('Registered successfully.');
    void Nav.toNamed(CODE, { phone: '+96550000000', type: 'register' });
    expect(shown()).toBe('Registered successfully.');
    // The code is accepted soon after: the message does not come along to profile set-up.
    jest.advanceTimersByTime(500);
    void Nav.offAllNamed(PROFILE_SETUP);
    expect(shown()).toBeNull();
  });

  it('a success message followed at once by replacing every screen shows on the new one', () => {
    showErrorSnackBar('Logged in successfully.', { isSuccess: true });
    // `followStack` moves the message to the new top before it drops those whose screen is gone;
    // the other way round it would be lost here.
    void Nav.offAllNamed(HOME);
    expect(shown()).toBe('Logged in successfully.');
    jest.advanceTimersByTime(SNACK_BAR_DURATION_MS);
    expect(shown()).toBeNull();
  });

  it('a wrong code right after the screen opened is shown within a moment, not after the older message', () => {
    showErrorSnackBar('Registered successfully.');
    void Nav.toNamed(CODE, { phone: '+96550000000', type: 'register' });
    // The first message moved to the code screen, so the two share a screen: at 200 ms the older
    // has 600 left, not 2800.
    jest.advanceTimersByTime(200);
    showErrorSnackBar('The code is invalid or has expired.');
    jest.advanceTimersByTime(MIN_SHOWN_MS - 200);
    expect(shown()).toBe('The code is invalid or has expired.');
  });

  it.each([
    // "Gift card added", then the user opens the summary: the message would lie over its rows.
    [
      'the user opens another screen over it',
      () => void Nav.toNamed(CODE, { phone: '+96550000000', type: 'register' }),
      null,
    ],
    ['the user goes back from its screen', () => Nav.back(), null],
    // A touch that is not followed by a change of screen leaves the message where it is.
    ['the screen stays', () => undefined, 'Gift card with custom is added into cart'],
  ])('a message the user touched the app after goes when %s', (_case, change, expected) => {
    void Nav.toNamed(HOME);
    showErrorSnackBar('Gift card with custom is added into cart', { isSuccess: true });
    // 300 ms is well inside the 1500, so it is the touch alone that keeps the message from
    // following.
    jest.advanceTimersByTime(300);
    noteUserTouch();
    change();
    expect(shown()).toBe(expected);
  });

  it('a message raised after the touch that raised it still follows the change its action makes', () => {
    // Marks only messages already queued; none is, so the one raised next has `touchedSince`
    // false.
    noteUserTouch();
    showErrorSnackBar('Registered successfully.');
    void Nav.toNamed(CODE, { phone: '+96550000000', type: 'register' });
    expect(shown()).toBe('Registered successfully.');
  });

  it('a text key is shown translated', () => {
    showErrorSnackBar('lbl_save');
    expect(shown()).toBe('Save');
  });
});

describe('a message about an action under way', () => {
  it.each([
    ['on screen', [], ['The payment was declined.', null]],
    // Waiting behind a message that belongs to no screen.
    ['still waiting', [bar('about the app', null)], ['about the app', 'The payment was declined.', null]],
  ])('goes when the action ends, %s', (_case, earlier, expected) => {
    for (const message of earlier) snackBarQueue.enqueue(message);
    const started = showProgressSnackBar('Payment initiated successfully.', { isSuccess: true });
    // Removes by id, so the message is gone before the outcome is raised, which then need not wait
    // out the 800 ms minimum behind it.
    started.end();
    showErrorSnackBar('The payment was declined.');
    const seen: (string | null)[] = [];
    // Looks at 0, 3000 and, with an earlier message, 6000 ms: one message per step, and the
    // closing null shows that nothing else was queued.
    for (let i = 0; i < expected.length; i++) {
      seen.push(shown());
      jest.advanceTimersByTime(SNACK_BAR_DURATION_MS);
    }
    expect(seen).toEqual(expected);
  });
});
