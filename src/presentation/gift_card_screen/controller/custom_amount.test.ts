/*
 * Runs customAmountProblem over a table of typed texts, each with the text key expected, or null
 * for an acceptable amount.
 */
import { customAmountProblem } from '@/presentation/gift_card_screen/controller/custom_amount';

describe('a custom gift card amount', () => {
  // Rows sit on both sides of each limit: 500.000 passes and 500.001 is too large; 0.001 passes
  // and 0.000 is not positive.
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
