/*
 * Checks how `paymentInfoOf` turns the held payment and an action into the record that is sent. A
 * table of actions covers the contact combinations, and a last test makes sure two calls share no
 * arrays.
 */
import { PaymentAction, paymentInfoOf } from './payment.model';

/**
 * `orderId` goes in as a single text and comes out as the one-element list `orders: ['o-1']` of
 * `SHIPMENT`.
 */
const HELD = { amount: 450, userId: 'u-cust', systemId: 's-1', orderId: 'o-1' };
/** What every record carries whatever the action. */
const SHIPMENT = {
  entity: 'shipment',
  invoiceId: [],
  billId: '',
  amount: 450,
  userId: 'u-cust',
  systemId: 's-1',
  orders: ['o-1'],
  companyId: '',
};

describe('paymentInfoOf', () => {
  // Each row holds the case name, the action and the whole expected record. An empty e-mail or
  // phone counts as given, so a truthiness check in place of the `undefined` check would fail the
  // last row.
  it.each<[string, PaymentAction, Record<string, unknown>]>([
    [
      'a pickup paid in cash, with the contact',
      { paidFor: 'shipment', paymentMode: 'cash', email: 'ana@x.example', phone: '9000000001' },
      { ...SHIPMENT, paidFor: 'shipment', paymentMode: 'cash', email: 'ana@x.example', phone: '9000000001' },
    ],
    [
      'a delivery paid by link, with an e-mail only',
      { paidFor: 'cod', paymentMode: 'link', email: 'ana@x.example' },
      { ...SHIPMENT, paidFor: 'cod', paymentMode: 'link', email: 'ana@x.example' },
    ],
    [
      'a phone only',
      { paidFor: 'shipment', paymentMode: 'cash', phone: '9000000001' },
      { ...SHIPMENT, paidFor: 'shipment', paymentMode: 'cash', phone: '9000000001' },
    ],
    [
      'no contact',
      { paidFor: 'shipment', paymentMode: 'cash' },
      { ...SHIPMENT, paidFor: 'shipment', paymentMode: 'cash' },
    ],
    [
      'an empty contact given, kept as given',
      { paidFor: 'shipment', paymentMode: 'cash', email: '', phone: '' },
      { ...SHIPMENT, paidFor: 'shipment', paymentMode: 'cash', email: '', phone: '' },
    ],
  ])('builds the record for %s', (_, action, expected) => {
    // Strict: a contact not given must be absent, not present as undefined.
    expect(paymentInfoOf(HELD, action)).toStrictEqual(expected);
  });

  it('gives a new record each time, so a contact written into one reaches no other', () => {
    const action: PaymentAction = { paidFor: 'shipment', paymentMode: 'cash' };
    const first = paymentInfoOf(HELD, action);
    first.email = 'typed@x.example';
    // Pushing into both lists shows they are built per call: a shared `invoiceId` array would
    // bring 'i-1' into the second record.
    first.orders?.push('o-2');
    first.invoiceId?.push('i-1');
    expect(paymentInfoOf(HELD, action)).toStrictEqual({
      ...SHIPMENT,
      paidFor: 'shipment',
      paymentMode: 'cash',
    });
  });
});
