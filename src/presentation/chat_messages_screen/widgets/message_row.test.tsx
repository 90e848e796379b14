/*
 * Renders single MessageRow elements with a real controller and checks what the user would see:
 * the status mark, the retry, the notice for unsupported messages, file sizes and voice notes. The
 * draw helper supplies the props that stay the same and returns the retry mock. The last test only
 * pins the constant bar heights and renders nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { localeState } from '@/localization/app_localization';

import { ChatMessagesController } from '../controller/chat_messages_controller';
import type { ChatViewMessage } from '../models/chat_view_message';
import { MessageRow, WAVE_HEIGHTS } from './message_row';

// Some tests look for English wording, so the language is set before each one.
beforeEach(() => localeState.setLanguageCode('en'));

const base = { author: { id: '1' }, createdAt: new Date(2026, 11, 20, 10).getTime() };

/**
 * The default mock is created anew on each call, so calls recorded in one test do not show up in
 * another.
 */
async function draw(message: ChatViewMessage, own: boolean, onRetry = jest.fn()) {
  await render(
    <MessageRow
      message={message}
      previous={undefined}
      own={own}
      groupStart
      maxWidth={390}
      controller={new ChatMessagesController(undefined)}
      onRetry={onRetry}
      onOpenImage={() => {}}
    />,
  );
  return onRetry;
}

describe('a message drawn', () => {
  it.each([
    ['sending', 'message-sending'],
    ['delivered', 'message-delivered'],
    ['error', 'message-failed'],
  ] as const)('of one’s own, %s, carries its mark', async (status, mark) => {
    await draw({ ...base, id: 'a', kind: 'text', text: 'Hi', status }, true);
    expect(screen.getByTestId(mark)).toBeTruthy();
  });

  it('of the other party carries no mark, delivered as it is', async () => {
    await draw({ ...base, id: 'b', kind: 'text', text: 'Hi', status: 'delivered' }, false);
    // queryByTestId returns null for a missing element, where getByTestId would throw. The bubble
    // check after it proves that the row was drawn at all.
    expect(screen.queryByTestId('message-delivered')).toBeNull();
    expect(screen.getByTestId('bubble-other')).toBeTruthy();
  });

  it('offers the retry from a failed message’s mark', async () => {
    const message: ChatViewMessage = { ...base, id: 'c', kind: 'text', text: 'Hi', status: 'error' };
    const onRetry = await draw(message, true);
    fireEvent.press(screen.getByTestId('message-failed'));
    // The callback must receive the message itself, since the row's owner needs to know which one
    // to send again.
    expect(onRetry).toHaveBeenCalledWith(message);
  });

  it('says a message it cannot show is not shown, instead of an empty bubble', async () => {
    await draw({ ...base, id: 'd', kind: 'unsupported' }, false);
    expect(screen.getByText('This message cannot be shown here.')).toBeTruthy();
  });

  it('shows a file’s size in KB with one decimal, 0.0 KB for none', async () => {
    await draw(
      { ...base, id: 'e', kind: 'file', name: 'a.pdf', size: 0, address: '/tmp/a.pdf', status: 'sending' },
      true,
    );
    expect(screen.getByText('0.0 KB')).toBeTruthy();
  });

  it('shows a web voice note that is not cached with its download control and its length', async () => {
    // 75,000 ms are 75 seconds, shown as 01:15. The length comes from the message, so it is there
    // before any download.
    await draw(
      { ...base, id: 'f', kind: 'audio', name: 'n', size: 1, durationMs: 75_000, address: 'https://h/n.wav' },
      false,
    );
    expect(screen.getByTestId('voice-note-download')).toBeTruthy();
    expect(screen.getByText('01:15')).toBeTruthy();
  });

  it('draws the fixed bars of a voice note', () => {
    // The order counts as well as the values: 20 bars between 6 and 18 high.
    expect(WAVE_HEIGHTS).toEqual([10, 8, 10, 18, 6, 12, 18, 12, 6, 17, 14, 12, 15, 8, 10, 16, 6, 8, 18, 12]);
  });
});
