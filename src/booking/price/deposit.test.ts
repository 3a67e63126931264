/*
 * Checks the deposit helpers as tables of input and expected result. A stored 0 is the case to
 * watch: the customer's view shows it as unspecified, while the editor reads it as "No deposit"
 * and saves it as 0 again.
 */
import { depositForEdit, depositForSubmit, depositView } from '@/booking/price/deposit';

test.each([
  [1500, false, { kind: 'amount', amount: 1500 }],
  ['750.5', false, { kind: 'amount', amount: 750.5 }],
  [0, false, { kind: 'unset', label: 'Not specified by the company' }],
  [null, true, { kind: 'unset', label: 'لم تحدده الشركة' }],
  ['none', true, { kind: 'unset', label: 'لم تحدده الشركة' }],
])('depositView(%p, Arabic %p)', (amount, arabic, view) => {
  expect(depositView(amount, arabic)).toEqual(view);
});

// Only 0 ticks "No deposit"; null and empty text leave both parts of the field blank.
test.each([
  ['a stored 0', 0, { noDeposit: true, amount: '' }],
  ['a stored "0"', '0', { noDeposit: true, amount: '' }],
  ['an amount', 1500, { noDeposit: false, amount: '1500' }],
  ['an amount as text', ' 750.5 ', { noDeposit: false, amount: '750.5' }],
  ['nothing stored', null, { noDeposit: false, amount: '' }],
  ['an empty text', '', { noDeposit: false, amount: '' }],
])('depositForEdit of %s', (_name, stored, field) => {
  expect(depositForEdit(stored)).toEqual(field);
});

// null clears a stored deposit and undefined leaves it out of the save. A loaded 0 counts as
// stored, so 'abc' typed over it gives null.
test.each([
  ['"No deposit"', { noDeposit: true, amount: '900', isEdit: true, loadedDeposit: 900 }, 0],
  [
    'an amount, rounded',
    { noDeposit: false, amount: ' 1499.6 ', isEdit: false, loadedDeposit: null },
    1500,
  ],
  [
    'emptied on a car that had a deposit',
    { noDeposit: false, amount: '', isEdit: true, loadedDeposit: 900 },
    null,
  ],
  [
    'not a number on a car that had a deposit',
    { noDeposit: false, amount: 'abc', isEdit: true, loadedDeposit: 0 },
    null,
  ],
  [
    'empty on a new car',
    { noDeposit: false, amount: '', isEdit: false, loadedDeposit: 900 },
    undefined,
  ],
  [
    'empty on a car without a deposit',
    { noDeposit: false, amount: '  ', isEdit: true, loadedDeposit: null },
    undefined,
  ],
])('depositForSubmit: %s', (_name, input, value) => {
  // toBe keeps null and undefined apart, which is the point of the last four rows.
  expect(depositForSubmit(input)).toBe(value);
});
