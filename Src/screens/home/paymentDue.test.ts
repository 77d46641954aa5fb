/*
 * Checks shouldOpenPaymentDue with a table: one base input opens the notice, and each row lays its
 * own changes over it.
 */
import type { PaymentDueInputs } from './paymentDue';
import { shouldOpenPaymentDue } from './paymentDue';

const DUE = { current_payment_due: 1250.5 };
/**
 * Every condition holds here, so a row that expects false gets it from its own change and from
 * nothing else.
 */
const met: PaymentDueInputs = {
  disclaimerData: { text: '<p>D</p>', isShow: false },
  bioEnableValue: '0',
  isUnlocked: false,
  profile: DUE,
  isOpenNotification: true,
};

test.each<[string, Partial<PaymentDueInputs>, boolean]>([
  ['every condition holds with the lock off', {}, true],
  ['the lock on and passed', { bioEnableValue: '1', isUnlocked: true }, true],
  ['no disclaimer record', { disclaimerData: null }, true],
  ['the disclaimer pending', { disclaimerData: { text: '', isShow: true } }, false],
  ['the lock on and not yet passed', { bioEnableValue: '1', isUnlocked: false }, false],
  ['the biometric question unanswered', { bioEnableValue: null }, false],
  ['the biometric question unanswered even when unlocked', { bioEnableValue: null, isUnlocked: true }, false],
  ['no profile record yet', { profile: null }, false],
  ['nothing due', { profile: { current_payment_due: 0 } }, false],
  ['no amount in the record', { profile: { name: 'Asha' } }, false],
  ['a negative amount', { profile: { current_payment_due: -5 } }, false],
  ['a tiny amount due', { profile: { current_payment_due: 0.01 } }, true],
  ['the notice closed earlier in this session', { isOpenNotification: false }, false],
])('%s: opens = %s', (_case, change, opens) => {
  // The spread replaces whole fields. With profile { name: 'Asha' } no current_payment_due is
  // left, amountDue gives 0, and 0 > 0 keeps the notice shut.
  expect(shouldOpenPaymentDue({ ...met, ...change })).toBe(opens);
});
