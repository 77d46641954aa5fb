// The payment-due notice: the pending invoices and the total owed.
import { ScrollView, StyleSheet, View } from 'react-native';

import { StyledText } from '../../kit/StyledText';
import { SVGIcon } from '../../kit/SVGIcon';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import type { PendingInvoice } from '../../service/types';

/**
 * Serves as both the visible heading and the table's accessible name, so the two cannot drift
 * apart.
 */
export const PAYMENT_NOTICE_TITLE = 'Pending Payments';

export interface InvoiceModalProps {
  setIsNotification: (visible: boolean) => void;
  /**
   * Typed as a list, but pendingRows checks it again at run time because a service reply may have
   * another shape.
   */
  invoices?: readonly PendingInvoice[] | null;
  total?: number | null;
}

/**
 * Gives two decimals in every case: 12.5 becomes 12.50, null or undefined becomes 0.00, and a
 * value that is not a finite number also becomes 0.00.
 */
export function formatTotal(total: number | null | undefined): string {
  // Number() also takes a numeric text, which would otherwise have no toFixed and break the
  // drawing.
  const value = Number(total ?? 0);
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}

/**
 * One layout for all three kinds of row, so the columns line up: the first takes 20% and the other
 * two 40% each, which fills the width. The column index is a stable key because the cells never
 * change places.
 */
function Row({ cells, kind }: { cells: [string, string, string]; kind: 'heading' | 'invoice' | 'total' }) {
  const bordered = kind !== 'total';
  // Heading and total are bold; invoice rows keep the plain cell style.
  const textStyle = kind === 'invoice' ? styles.cellText : [styles.cellText, styles.bold];
  return (
    <View style={styles.row} role="row">
      {cells.map((cell, column) => (
        <View
          key={column}
          style={[styles.cell, column === 0 ? styles.narrow : styles.wide, bordered && styles.bordered]}
          role={kind === 'heading' ? 'columnheader' : kind === 'total' && column === 1 ? 'rowheader' : 'cell'}
        >
          <StyledText style={textStyle} text={cell} />
        </View>
      ))}
    </View>
  );
}

// A reply that is not a list, or holds something other than invoice records, shows no rows.
function pendingRows(invoices: unknown): PendingInvoice[] {
  // A text has a length but no filter method, so testing for an array is what keeps such a reply
  // from throwing.
  if (!Array.isArray(invoices)) return [];
  // The null test is needed because typeof null is also "object". With [null, 3] both entries go
  // and no row remains.
  return invoices.filter((row): row is PendingInvoice => typeof row === 'object' && row !== null);
}

/**
 * Rows are numbered after filtering, so the numbers run from 1 without gaps. The index in each key
 * keeps keys unique when two invoices share a number, and missing fields are drawn as blank cells.
 */
export function InvoiceModal({ setIsNotification, invoices, total }: InvoiceModalProps) {
  return (
    <View>
      <View style={styles.titleRow}>
        <View style={styles.side} />
        <StyledText style={styles.title} heading={2}>
          {PAYMENT_NOTICE_TITLE}
        </StyledText>
        <View style={styles.side}>
          <SVGIcon
            icon="modal_close"
            width={14}
            height={14}
            isButton
            onPress={() => setIsNotification(false)}
            accessibilityLabel="Close"
          />
        </View>
      </View>
      <ScrollView style={styles.table}>
        <View role="table" aria-label={PAYMENT_NOTICE_TITLE}>
          <Row kind="heading" cells={['S.No', 'Invoice No', 'Balance Due']} />
          {pendingRows(invoices).map((invoice, index) => (
            <Row
              key={`${index}-${invoice.invoice_no}`}
              kind="invoice"
              cells={[String(index + 1), String(invoice.invoice_no ?? ''), String(invoice.pending_amount ?? '')]}
            />
          ))}
          <Row kind="total" cells={['', 'Total', formatTotal(total)]} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The table may shrink but not grow, so a short list keeps its own height and a long one scrolls
 * within the space available.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  side: { width: 40, alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: FONTS.BeVietnam.semiBold,
    fontSize: FONTSIZES.big,
    color: COLORS.black,
  },
  table: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row' },
  narrow: { width: '20%' },
  wide: { width: '40%' },
  cell: { paddingVertical: 6, paddingHorizontal: 4, justifyContent: 'center' },
  bordered: { borderWidth: StyleSheet.hairlineWidth, borderColor: COLORS.lightBlack },
  cellText: { fontSize: FONTSIZES.tiny, textAlign: 'center' },
  bold: { fontFamily: FONTS.BeVietnam.bold },
});
