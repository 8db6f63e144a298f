/*
 * Checks that ending a session puts the app-wide holders of user data back to their starting
 * values and deletes the stored files. One record per holder says how to fill it, how to read it
 * and what it holds when fresh, and a single test takes the records through fill, end and compare.
 * Creating a holder is what signs it up, so the records are built before `end()` runs. The
 * remaining tests cover the identity of the payment record, a failing file store, and a list page
 * that arrives after a reset.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideIonicAngular } from '@ionic/angular/provide';

import { FileTransfer } from '../../../platform/file-transfer';
import { FakeFileTransfer } from '../../../platform/testing';
import { provideHttpTesting } from '../../../testing/http-testing';
import { BoxService } from '../../miscellaneous/box/box.service';
import { KycService } from '../../miscellaneous/kyc/kyc.service';
import { PickUpListService } from '../../miscellaneous/pick-up-list/pick-up-list.service';
import { ShareStateService } from '../../miscellaneous/share-state/share-state.service';
import { OtpHandlerService } from '../../otp-handler/otp-handler.service';
import { addressService, NO_ADDRESS_YET } from '../address/address.service';
import { PickupListPage } from '../order/order.model';
import { OrderService } from '../order/order.service';
import { PaymentService } from '../payment/payment.service';
import { SessionEndService } from './session-end.service';

/** One holder: what a user leaves in it, and what it holds at the app's start. */
interface HolderCase {
  name: string;
  fill(): void;
  /**
   * May give a value or a promise of one: the tests await it, so a holder read through a stream
   * fits the same record.
   */
  held(): unknown;
  fresh: unknown;
}

describe('SessionEndService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideHttpTesting(), provideIonicAngular({ mode: 'md', animated: false })],
    });
  });

  // Destroys the injector with its root services, so the next test starts with new holders and an
  // empty set of sign-ups.
  afterEach(() => TestBed.resetTestingModule());

  // A function, since `TestBed.inject` can run only after `beforeEach` has configured the module;
  // calling it also creates the holders and so signs them up.
  const cases = (): HolderCase[] => {
    const shareState = TestBed.inject(ShareStateService);
    const kyc = TestBed.inject(KycService);
    const otp = TestBed.inject(OtpHandlerService);
    const payment = TestBed.inject(PaymentService);
    const address = TestBed.inject(addressService);
    const pickUp = TestBed.inject(PickUpListService);
    const boxes = TestBed.inject(BoxService);
    const orders = TestBed.inject(OrderService);
    return [
      {
        name: 'the shared state, every key',
        fill: () => {
          shareState.setState('box-details', { box: [{ length: 10 }] });
          shareState.setState('edit-address', { name: 'Dana' });
        },
        held: () => shareState.getState(),
        fresh: {},
      },
      {
        name: 'the KYC holder',
        fill: () => {
          kyc.setOrderNumber('1000000000002');
          kyc.setDocuments([{ name: 'invoice.pdf' }]);
          kyc.setIsCreditUser(true);
        },
        held: () => [kyc.getOrderNumber(), kyc.getDocuments(), kyc.getIsCreditUser()],
        fresh: [undefined, undefined, undefined],
      },
      {
        name: "the OTP service's process and contact",
        fill: () => {
          otp.processOTP = 'otp-000007';
          otp.email = 'dana@x.example';
          otp.phone = '9820000001';
        },
        held: () => [otp.processOTP, otp.email, otp.phone],
        fresh: [undefined, undefined, undefined],
      },
      {
        name: "the payment service's held record, the same record",
        fill: () =>
          payment.setPaymentData(250, 'due', 'u-1', 's-1', 'o-1', '1000000000002', true, { name: 'Dana' }),
        // Copied, because `reset` writes into this same object: without the copy the earlier
        // snapshots would change along with it and the comparisons would mean nothing.
        held: () => ({ ...payment.getPaymentData() }),
        fresh: {
          amount: 0,
          status: '',
          userId: '',
          systemId: '',
          orderId: '',
          orderNumber: '',
          onlinePaymentMode: false,
          source: {},
        },
      },
      {
        name: "the address page's result",
        fill: () => address.setAddress({ address: { name: 'Dana' }, forName: 'source' }),
        held: () => firstValueFrom(address.currentAddress),
        fresh: NO_ADDRESS_YET,
      },
      {
        name: 'the pick-up list and its counters',
        fill: () => {
          pickUp.PAGE_NUMBER = 2;
          pickUp.pickUpAppend([{ orderNumber: '1' }, { orderNumber: '2' }], 0);
          pickUp.countUpdate(60);
        },
        held: () => [
          pickUp.PICK_UP_ORDERS.value,
          pickUp.PAGE_NUMBER,
          pickUp.fetchCount,
          pickUp.totalOrderCount,
        ],
        fresh: [[], 0, 0, 0],
      },
      {
        name: 'the box list',
        fill: () => boxes.importBoxDetails({ box: [{ length: 1 }], unitOfMeasurement: 'kg-cm' }),
        held: () => boxes.boxDetails,
        fresh: {},
      },
      {
        name: 'the gathered pickup requests',
        fill: () => {
          orders.eligibleList = [{ orderNumber: '1000000000002' }];
        },
        // Reads both the stream and the property, so clearing one without the other still fails
        // against `[[], []]`.
        held: () => firstValueFrom(orders.currentEligibleOrders).then((list) => [list, orders.eligibleList]),
        fresh: [[], []],
      },
    ];
  };

  it('puts every holder back as the app starts with it, and deletes the stored files', async () => {
    const holders = cases();
    const before = await Promise.all(holders.map(async (c) => ({ name: c.name, held: await c.held() })));
    for (const c of holders) c.fill();
    const filled = await Promise.all(holders.map(async (c) => ({ name: c.name, held: await c.held() })));
    // A fill that changed nothing would prove nothing.
    expect(filled).not.toEqual(before);
    // The check above passes as soon as one holder differs; this one demands it of each, and names
    // the holder in the failure.
    for (const [at, c] of holders.entries())
      expect(filled[at], c.name).not.toEqual({ name: c.name, held: c.fresh });

    await TestBed.inject(SessionEndService).end();

    const after = await Promise.all(holders.map(async (c) => ({ name: c.name, held: await c.held() })));
    expect(after).toEqual(holders.map((c) => ({ name: c.name, held: c.fresh })));
    expect((TestBed.inject(FileTransfer) as FakeFileTransfer).deletions).toBe(1);
  });

  it('keeps the same payment record, so a caller holding it sees the reset', async () => {
    const payment = TestBed.inject(PaymentService);
    // Taken before the fill, as a page would hold it across a logout. `reset` assigns into it; a
    // replaced record would leave this one at 250.
    const held = payment.getPaymentData();
    payment.setPaymentData(250, 'due', 'u-1', 's-1', 'o-1', '1000000000002');
    await TestBed.inject(SessionEndService).end();
    expect(payment.getPaymentData()).toBe(held);
    expect(held.amount).toBe(0);
  });

  it('clears the rest when the file store fails, and never rejects', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const files = TestBed.inject(FileTransfer) as FakeFileTransfer;
    // A plain string as the reason, which `end()` hands to `console.error` as it is; the
    // expectation below names the same text.
    vi.spyOn(files, 'deleteAll').mockRejectedValue('The stored files could not be deleted: busy');
    const shareState = TestBed.inject(ShareStateService);
    shareState.setState('box-details', { box: [] });

    await expect(TestBed.inject(SessionEndService).end()).resolves.toBeUndefined();

    // Holds because `end()` resets the holders before it turns to the files.
    expect(shareState.getState()).toEqual({});
    expect(errors).toHaveBeenCalledWith(
      'the stored files could not all be deleted',
      'The stored files could not be deleted: busy',
    );
    errors.mockRestore();
  });
});

describe('PickUpListService after a reset', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideHttpTesting(), provideIonicAngular({ mode: 'md', animated: false })],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  it('does not place a page that was asked for before the reset', async () => {
    const orders = TestBed.inject(OrderService);
    let answer!: (page: PickupListPage) => void;
    // Leaves the reply in the test's hands, so that the reset can fall between request and answer.
    // The promise's executor runs at once, which sets `answer` when the stub is made, before the
    // list asks for anything.
    vi.spyOn(orders, 'getOrderList').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const pickUp = TestBed.inject(PickUpListService);
    const fetched = pickUp.getOrderList();
    pickUp.reset();
    answer({ order: [{ orderNumber: 'of-the-user-who-left' }], orderCount: 1 });
    await fetched;
    // A late page that was still placed would show the next user an order of the one who left.
    expect([pickUp.PICK_UP_ORDERS.value, pickUp.fetchCount, pickUp.totalOrderCount]).toEqual([[], 0, 0]);
  });
});
