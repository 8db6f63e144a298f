/*
 * Checks how a booking turns into an order request: orderAddress on single addresses, then
 * orderRequestOf on one set of sources. The record and the pricing both carry a total, and the
 * record's currency differs from the booking's, so the expected values show which layer wins.
 */
import { describe, expect, it } from 'vitest';

import { Constants } from '../../constants/constant';
import { OrderForm, orderAddress, orderRequestOf } from './order-request-rules';

describe('order request rules', () => {
  it.each<[string, unknown, object]>([
    [
      'one e-mail and one phone',
      { _id: 'a', email: 'a@x.example', phone: 98765 },
      { email: ['a@x.example'], phone: [{ number: '98765' }] },
    ],
    [
      'lists, sent as they are',
      { email: ['a@x.example'], phone: [{ number: '1' }] },
      { email: ['a@x.example'], phone: [{ number: '1' }] },
    ],
    ['a null e-mail, kept as it is', { _id: 'a', name: 'Ana', email: null }, { name: 'Ana', email: null }],
    ['no address at all', undefined, {}],
  ])('an address with %s', (_case, address, expected) => {
    expect(orderAddress(address)).toEqual(expected);
  });

  // A null flag must come out as 'no', the same as false, and a null box as an empty list.
  const form: OrderForm = {
    value: 0,
    doc: 'nondoc',
    time: '5 - 9',
    cod: false,
    weight: 2,
    date: null,
    dropOff: null,
    insurance: true,
    packaging: null,
    box: null,
  };
  const sources = {
    data: {
      source: { name: 'Ana', userId: '' },
      destination: {},
      serviceName: '',
      totalCharge: 1,
      currency: '₹',
    },
    charge: { totalCharge: 249.99 },
    form,
    unitOfMeasurement: 'kg-cm',
    currency: 'inr',
    serviceName: undefined,
    pickUpTimes: Constants.pickuptime,
    pickupDate: '5/3/2021',
  };

  it('lays the pricing over the booking record and the booking over both; a blank userId is left out', () => {
    // The total 249.99 replaces the record's 1, 'inr' replaces '₹', and the undefined serviceName
    // leaves the record's '' in place. Slot '5 - 9' is sent as its index in the pickup list, 2.
    const order = orderRequestOf(sources);
    expect(order).toMatchObject({
      totalCharge: 249.99,
      currency: 'inr',
      serviceName: '',
      preferredTimeSlot: 2,
    });
    // The key itself must be missing; a userId set to undefined would fail here.
    expect('userId' in order).toBe(false);
    expect(order.package).toMatchObject({ insurance: 'yes', packaging: 'no', dropOff: 'no', box: [] });
    expect(order['isAutoAssign']).toBe(true);
    // The booking record stays as it was: the order works on a copy.
    expect(sources.data.source).toEqual({ name: 'Ana', userId: '' });
  });
});
