import { logger, redact, redactText } from '@/core/framework/logger';

describe('logger redaction', () => {
  it.each([
    ['a JSON body', '{"locale":"ar","password":"hunter2","otp":"123456"}', ['hunter2', '123456'], ['"locale":"ar"']],
    ['a query text', 'https://x/api/v1/verify?phone=5&otp=654321&token=abc.def', ['654321', 'abc.def'], ['phone=5']],
    ['a bearer header in text', 'Authorization: Bearer eyJhbGci.payload.sig', ['eyJhbGci'], ['Authorization']],
    [
      'bank details',
      '{"iban":"KW81CBKU0000000000001234560101","swift_code":"NBOKKWKW","account_number":"12"}',
      ['KW81', 'NBOK'],
      [],
    ],
    ['a device token', '{"device_token":"fcm-abc"}', ['fcm-abc'], []],
  ])('masks secrets in %s', (_label, text, hidden, kept) => {
    const out = redactText(text);
    hidden.forEach((secret) => expect(out).not.toContain(secret));
    kept.forEach((visible) => expect(out).toContain(visible));
  });

  it('masks secret keys of nested objects and header maps, whatever their case', () => {
    const out = JSON.stringify(
      redact({ headers: { Authorization: 'Bearer t0k3n', 'X-Current-Language': 'ar' }, body: [{ Password: 'p' }] }),
    );
    expect(out).not.toContain('t0k3n');
    expect(out).not.toMatch(/"Password":"p"/);
    expect(out).toContain('"X-Current-Language":"ar"');
  });

  it('writes every part of a line through redaction', () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    logger.log('headers -->', { Authorization: 'Bearer secret-token' });
    logger.setSink(null);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('headers -->');
    expect(lines[0]).not.toContain('secret-token');
  });
});

describe("logger redaction of people's details", () => {
  it.each([
    ['a phone in free text', 'sign-in failed for +96551000001', ['96551000001'], ['sign-in failed for']],
    ['a spaced phone', 'call +965 5100 0001 today', ['5100 0001'], ['call', 'today']],
    ['a phone in Arabic-Indic digits', 'رقمي ٩٦٥٥١٠٠٠٠٠١', ['٩٦٥٥١٠٠٠٠٠١'], ['رقمي']],
    ['an encoded phone in a query', 'https://x/api/v1/check?phone=%2B96551000001&page=2', ['96551000001'], ['page=2']],
    ['an e-mail, plain and encoded', 'to a.b@velmora.test and c%40velmora.test', ['a.b@', 'c%40velmora'], ['to ']],
    ['a link to an uploaded file', 'got http://h:1/uploads/civil-12.png?x=1 back', ['civil-12'], ['got ', ' back']],
    ['a local pick', 'uploading file:///data/user/0/DCIM/me.jpg', ['DCIM'], ['uploading']],
    ['a name in a form body', 'name=Noura+Alsabah&locale=ar', ['Noura'], ['locale=ar']],
  ])('masks %s', (_label, text, hidden, kept) => {
    const out = redactText(text);
    hidden.forEach((personal) => expect(out).not.toContain(personal));
    kept.forEach((visible) => expect(out).toContain(visible));
  });

  it.each([
    ['a date and a time', 'booked 2026-12-24 at 10:30:00'],
    ['an amount', 'total 1,250.500 KWD'],
    ['an id in a path', 'API => Get => Link => http://127.0.0.1:8799/api/v1/bookings/1234'],
    ['a short number', 'page 12 of 40'],
  ])('leaves %s alone', (_label, text) => {
    expect(redactText(text)).toBe(text);
  });

  it('judges a field by what it holds and by the record around it', () => {
    const out = JSON.stringify(
      redact({
        data: [
          {
            id: 16,
            serviceProvider: { id: 3, name: 'Layla', phone: '+96552000006', email: 'l@v.test' },
            category: { id: 2, name: 'Hair', slug: 'hair' },
            cards: [{ id: 1, name: 'Provider 1', shop_name: 'Salon 1', is_favorite: false }],
            contact: { whatsapp: 96552000006, other: 'reach me at x@v.test' },
            location: { lat: 29.3, long: 47.9 },
            media: [{ id: 1, original_url: 'http://h/storage/doc.pdf', collection: 'civil_front_id' }],
            created_at: 1766700000000,
          },
        ],
      }),
    );
    for (const personal of [
      'Layla',
      '96552000006',
      'l@v.test',
      'x@v.test',
      '29.3',
      'doc.pdf',
      'Provider 1',
      'Salon 1',
    ]) {
      expect(out).not.toContain(personal);
    }
    expect(out).toContain('"name":"Hair"');
    expect(out).toContain('"collection":"civil_front_id"');
    expect(out).toContain('"created_at":1766700000000');
    expect(redactText('{"name":"Noura"}')).toBe('{"name":"***"}');
    expect(redactText('[{"name":"English","code":"en"}]')).toBe('[{"name":"English","code":"en"}]');
  });

  it('a tap sees every line even while the sink is swapped or silent', () => {
    const tapped: string[] = [];
    logger.setTap((line) => tapped.push(line));
    logger.setSink(null);
    expect(logger.enabled).toBe(true);
    logger.log('phone ', '+96551000001');
    logger.setTap(null);
    expect(tapped).toEqual(['phone ***']);
    expect(logger.enabled).toBe(false);
  });
});
