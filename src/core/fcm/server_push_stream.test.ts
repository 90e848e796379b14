/*
 * Feeds hand-written event-stream text to the reader and checks which push messages come out,
 * covering cut frames, line ends, malformed JSON and partly filled notifications.
 */
import { EventStreamReader, readMessage } from '@/core/fcm/server_push_stream';

describe('reading the event stream', () => {
  const message = { data: { model_type: 'booking', notifiable_id: '4' }, notification: { title: 'T', body: 'B' } };

  it('gives a message only once its frame is complete, however the text is cut', () => {
    const text = `: open\n\ndata: ${JSON.stringify(message)}\n\n: keep-alive\n\ndata: ${JSON.stringify({ data: {} })}\n\n`;
    // The cuts fall after the first colon, between the two line feeds that end the opening comment
    // (7), inside the first JSON text (20), and before the very last line feed.
    for (const cut of [1, 7, 20, text.length - 1]) {
      const reader = new EventStreamReader();
      const first = reader.push(text.slice(0, cut));
      const rest = reader.push(text.slice(cut));
      // The second frame has no notification, and readMessage fills that in as null.
      expect([...first, ...rest]).toEqual([message, { data: {}, notification: null }]);
    }
  });

  it('reads frames sent with CRLF line ends and a data line without a blank', () => {
    const reader = new EventStreamReader();
    expect(reader.push(`data:${JSON.stringify(message)}\r\n\r\n`)).toEqual([message]);
  });

  it.each([
    ['not JSON', 'hello'],
    ['a list', '[1,2]'],
    ['no data map', '{"notification":{"title":"x"}}'],
    ['data that is a list', '{"data":[]}'],
    ['null', 'null'],
  ])('drops a frame that is %s', (_name, text) => {
    expect(readMessage(text)).toBeNull();
    expect(new EventStreamReader().push(`data: ${text}\n\n`)).toEqual([]);
  });

  it('keeps texts only where the notification has them', () => {
    // The numeric title becomes null while the valid body stays, so one bad text does not cost the
    // whole notification.
    expect(readMessage('{"data":{},"notification":{"title":3,"body":"B"}}')).toEqual({
      data: {},
      notification: { title: null, body: 'B' },
    });
  });
});
