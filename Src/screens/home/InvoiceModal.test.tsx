/*
 * Checks the payment-due notice as drawn: the order of its rows, the format of the total, replies
 * of the wrong shape and the close button. The table tests read the screen through tableRows,
 * which rebuilds rows from the flat list of drawn texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PendingInvoice } from '../../service/types';
import { InvoiceModal } from './InvoiceModal';

/** The table as a user reads it: each row's cells in order. */
function tableRows(): string[][] {
  // The pattern also matches empty text, which keeps the blank first cell of the total row in the
  // list.
  const texts = screen.getAllByText(/.*/).map((node) => String(node.props.children ?? ''));
  // Drops the title, which is drawn before the table.
  const start = texts.indexOf('S.No');
  const cells = texts.slice(start);
  const rows: string[][] = [];
  // Relies on three cells in each row; a missing or extra text would shift every row after it.
  for (let i = 0; i < cells.length; i += 3) rows.push(cells.slice(i, i + 3));
  return rows;
}

// Amounts are shown as received, so the text 800.00 keeps its zeros and the number 450.5 gains
// none; only the total is set to two decimals.
test('numbers the invoices from 1 in list order and ends with the total', () => {
  const invoices: PendingInvoice[] = [
    { invoice_no: 'INV-2041', pending_amount: '800.00' },
    { invoice_no: 'INV-2057', pending_amount: 450.5 },
  ];
  render(<InvoiceModal setIsNotification={() => undefined} invoices={invoices} total={1250.5} />);
  expect(screen.getByText('Pending Payments')).toBeTruthy();
  expect(tableRows()).toEqual([
    ['S.No', 'Invoice No', 'Balance Due'],
    ['1', 'INV-2041', '800.00'],
    ['2', 'INV-2057', '450.5'],
    ['', 'Total', '1250.50'],
  ]);
});

// The total comes from its own prop and is not summed from the rows: an empty list with 99 still
// shows 99.00.
test.each<[string, readonly PendingInvoice[] | undefined, number | undefined, string]>([
  ['a total of 12.5', [{ invoice_no: 'A', pending_amount: 12.5 }], 12.5, '12.50'],
  ['a total of 7', [{ invoice_no: 'A', pending_amount: 7 }], 7, '7.00'],
  ['a total with more decimals', [{ invoice_no: 'A', pending_amount: 1 }], 3.14159, '3.14'],
  ['an empty list', [], 99, '99.00'],
  ['no list at all', undefined, 5, '5.00'],
  ['no total', [], undefined, '0.00'],
])('%s shows the total as %s', (_case, invoices, total, shown) => {
  render(<InvoiceModal setIsNotification={() => undefined} invoices={invoices} total={total} />);
  const rows = tableRows();
  expect(rows[0]).toEqual(['S.No', 'Invoice No', 'Balance Due']);
  expect(rows.at(-1)).toEqual(['', 'Total', shown]);
  // Two rows are fixed, the heading and the total; a list left out adds none.
  expect(rows).toHaveLength(2 + (invoices?.length ?? 0));
});

// The first two values are turned down as a whole, while the third is a real array whose entries
// are dropped one by one.
test.each<[string, unknown]>([
  ['a list that is an object', { invoice_no: 'A' }],
  ['a list that is a text', 'INV-1'],
  ['a list with empty entries', [null, 3]],
])('%s from the service shows the heading and total rows only', (_case, invoices) => {
  render(
    <InvoiceModal setIsNotification={() => undefined} invoices={invoices as readonly PendingInvoice[]} total={1} />,
  );
  expect(tableRows()).toEqual([
    ['S.No', 'Invoice No', 'Balance Due'],
    ['', 'Total', '1.00'],
  ]);
});

test('the close icon is a button named "Close" that hides the notice', () => {
  const visible: boolean[] = [];
  render(<InvoiceModal setIsNotification={(v) => visible.push(v)} invoices={[]} total={1} />);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(visible).toEqual([false]);
});
