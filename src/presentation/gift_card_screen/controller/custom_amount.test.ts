import { customAmountFormatter, customAmountProblem } from '@/presentation/gift_card_screen/controller/custom_amount';

describe('a custom gift card amount', () => {
  it.each([
    ['25', null],
    ['25.000', null],
    ['12.5', null],
    ['0.001', null],
    ['500', null],
    ['500.000', null],
    [' 7 ', null],
    ['', 'please_add_amount'],
    ['   ', 'please_add_amount'],
    ['0', 'msg_gift_amount_positive'],
    ['0.000', 'msg_gift_amount_positive'],
    ['12.3456', 'msg_gift_amount_decimals'],
    ['500.001', 'msg_gift_amount_too_large'],
    ['750', 'msg_gift_amount_too_large'],
    ['5000', 'msg_gift_amount_too_large'],
    ['12.', 'invalid_amount'],
    ['.5', 'invalid_amount'],
    ['-3', 'invalid_amount'],
    ['1,5', 'invalid_amount'],
    ['1.2.3', 'invalid_amount'],
  ])('%p → %p', (typed, problem) => {
    expect(customAmountProblem(typed)).toBe(problem);
  });
});

describe('the amount field', () => {
  it.each([
    // next, previous, shown
    ['12', '1', '12'],
    ['12.', '12', '12.'],
    ['12.3456', '12.345', '12.3456'],
    ['', '5', ''],
    ['-3', '', ''],
    ['12a', '12', '12'],
    ['1,5', '1', '1'],
    ['1.2.', '1.2', '1.2'],
    ['٢٥٫٥', '٢٥٫', '25.5'],
    ['۱۲', '۱', '12'],
  ])('%p after %p shows %p', (next, previous, shown) => {
    expect(customAmountFormatter(next, previous)).toBe(shown);
  });
});
