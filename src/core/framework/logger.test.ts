import { logger, redact, redactText } from '@/core/framework/logger';

describe('logger redaction', () => {
  it.each([
    ['a JSON body', '{"phone":"55512345","password":"hunter2","otp":"123456"}', ['hunter2', '123456'], ['55512345']],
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
