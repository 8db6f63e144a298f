/*
 * Exercises addressService over Angular's HTTP testing backend, with mocks for the dialog, the
 * toast and the navigation. Requests, published events and steps back are written to one shared
 * `log`, so a test can compare their order across these channels. A typical test starts
 * saveOrUpdate, closes the dialog through `dialogClose` when an edit needs confirming, answers the
 * requests, and lets pending promise steps run with `turn` before it reads `log` and `events`.
 * Requests have to be picked up before the test ends, or the closing verify fails.
 */
import {
  HTTP_INTERCEPTORS,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { answer, MemorySignInStore, nextTurn, provideHttpTesting } from '../../../testing';
import { AppToastService } from '../../components/toast/app-toast.service';
import { AppDialogService } from '../../miscellaneous/app-dialog/app-dialog.service';
import { Address } from '../order/order.model';
import { AddressEvent } from './address.model';
import { ADDRESS_NOT_SAVED, addressService } from './address.service';

/**
 * The common start of the request URLs: cut off in the log entries and put back by `one`.
 */
const API = environment.domain + environment.url_route;

/**
 * Something for the `login` route to show, so that the navigation in the expired-login test can
 * complete.
 */
@Component({ selector: 'app-blank', template: '', standalone: false })
class BlankComponent {}

/** What happened, in order: requests as they leave, events as they are published, and each step back. */
let log: string[] = [];

/**
 * Writes a request to `log` before handing it on, so its place shows when it was sent, not when it
 * was answered.
 */
@Injectable()
class LogRequests implements HttpInterceptor {
  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // urlWithParams includes the encoded query, so a GET for 'a@b' is logged with 'a%40b' and the
    // log checks the encoding too.
    log.push(`${req.method} ${req.urlWithParams.slice(API.length)}`);
    return next.handle(req);
  }
}

/**
 * Carries a label, which takes saveOrUpdate down the sending path; tests of the other path empty
 * it. It has no ids, so an id seen in an event or a body comes from the old address.
 */
const RESULT: Address = {
  label: 'Home',
  name: 'Dana',
  companyName: '',
  forName: 'source',
  line1: '12 MG Road',
  line2: 'Bandra West',
  city: 'Mumbai',
  state: 'Maharashtra',
  country: 'India',
  pincode: '400050',
  email: ['dana@norvale.example'],
  phone: [{ number: '9800000000' }],
  viewEmail: 'dana@norvale.example',
  viewPhone: '9800000000',
};
/**
 * The ids differ on purpose: 'sa-1' belongs in the PUT path and body, 'addr-1' in the event and
 * the DELETE path, so a mix-up fails a test.
 */
const SAVED: Address = { ...RESULT, _id: 'addr-1', savedAddressId: 'sa-1', userId: 'u-cust-001' };
const OK = { isError: false, msg: 'Address saved successfully' };

const turn = nextTurn;

describe('addressService', () => {
  let service: addressService;
  let http: HttpTestingController;
  // The first entry is the starting text, so the first address published is `events[1]`.
  let events: (AddressEvent | string)[];
  // The test plays the user here: `next` gives the dialog's answer and `complete` ends it.
  let dialogClose: Subject<boolean | undefined>;
  let dialog: { openDialog: ReturnType<typeof vi.fn> };
  let toast: { showToast: ReturnType<typeof vi.fn> };
  let nav: { pop: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };

  // Compares method and whole URL exactly, so `path` must be written already encoded and in the
  // right case: the POST goes to `savedAddress`, the list to `savedaddress`. expectOne fails on no
  // match or several, and takes the request off the open ones.
  const one = (method: string, path: string): TestRequest =>
    http.expectOne((r) => r.method === method && r.urlWithParams === API + path);

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    log = [];
    // A new subject for each test: one already completed would end the next dialog without an
    // answer.
    dialogClose = new Subject();
    dialog = { openDialog: vi.fn(() => ({ afterClosed: () => dialogClose.asObservable() })) };
    toast = { showToast: vi.fn().mockResolvedValue(undefined) };
    // `pop` resolving to true means that a page was left. The test of the history fallback makes
    // it resolve to false, which leads to `back`.
    nav = {
      pop: vi.fn(() => (log.push('back'), Promise.resolve(true))),
      back: vi.fn(() => (log.push('history back'), Promise.resolve())),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpTesting({ routes: [{ path: 'login', component: BlankComponent }] }),
        { provide: HTTP_INTERCEPTORS, useClass: LogRequests, multi: true },
        { provide: AppDialogService, useValue: dialog },
        { provide: AppToastService, useValue: toast },
        { provide: NavController, useValue: nav },
      ],
    });
    TestBed.inject(MemorySignInStore).setToken('tok');
    service = TestBed.inject(addressService);
    events = [];
    // The starting text arrives during this call. Leaving strings out keeps `log` empty until the
    // test acts.
    service.currentAddress.subscribe((e) => {
      events.push(e);
      if (typeof e !== 'string') log.push('event');
    });
  });

  afterEach(() => {
    // Reset first: a failing verify would otherwise leave TestBed set up and fail every later test as well.
    TestBed.resetTestingModule();
    // Fails on requests that no test picked up. This is why tests also take the list request when
    // they are about something else.
    http.verify();
  });

  // Hooks run in the order declared, so TestBed is already configured when this one injects.
  beforeEach(() => (http = TestBed.inject(HttpTestingController)));

  it('gives a first subscriber the text "default message", and a later one the last event', () => {
    expect(events).toEqual(['default message']);
    service.setAddress({ address: RESULT, forName: 'source' });
    const late: unknown[] = [];
    service.currentAddress.subscribe((e) => late.push(e));
    // The late subscriber gets one value, the latest, and not the starting text before it.
    expect(late).toEqual([{ address: RESULT, forName: 'source' }]);
  });

  describe('without a label', () => {
    // Columns: title, old address, whether it is an edit, and the `_id` expected in the event. The
    // id is that of the old address, since the result has none.
    it.each([
      ['a new address', undefined, false, undefined],
      ['an edited address whose label was emptied', SAVED, true, 'addr-1'],
    ])('%s: the event, then back, and nothing sent', async (_name, old, isEdit, id) => {
      const result = { ...RESULT, label: '' };
      await service.saveOrUpdate(result, old, isEdit, 'customer@norvale.example');

      expect(log).toEqual(['event', 'back']);
      expect(events[1]).toEqual({ address: result, forName: 'source', ...(id ? { _id: id } : {}) });
      expect(dialog.openDialog).not.toHaveBeenCalled();
    });

    it('publishes a copy: later changes to the result do not reach the wizard', async () => {
      const result: Address = { ...RESULT, label: undefined, email: ['a@b.example'] };
      await service.saveOrUpdate(result, undefined, false, undefined);
      // Changes the array inside the result, not the result itself. A shallow copy would share
      // that array and the event would then show two e-mails.
      result.email!.push('changed@b.example');
      expect((events[1] as AddressEvent).address.email).toEqual(['a@b.example']);
    });
  });

  it('goes back one history step when the page has nothing beneath it in the page stack', async () => {
    // Replaces the mock's implementation as well, so this `pop` writes no 'back' to the log.
    nav.pop.mockResolvedValue(false);
    // Gives the history earlier entries to go back to, whatever the test environment's own length
    // is.
    const length = vi.spyOn(history, 'length', 'get').mockReturnValue(3);
    await service.saveOrUpdate({ ...RESULT, label: '' }, undefined, false, undefined);
    await turn();
    expect(log).toEqual(['event', 'history back']);
    length.mockRestore();
  });

  describe('a new address with a label', () => {
    it('sends the POST and the list request together; the event and back follow the POST answer', async () => {
      // '+', '&' and '#' have a meaning of their own in a URL. Unencoded, the '&' would end the
      // parameter and the '#' would start a fragment.
      const email = 'c+1&x#y@norvale.example';
      await service.saveOrUpdate(RESULT, undefined, false, email);

      // Neither request is answered yet, so for a new address saveOrUpdate settles without waiting
      // for a reply.
      expect(log).toEqual(['POST savedAddress', 'GET savedaddress?email=c%2B1%26x%23y%40norvale.example']);
      const post = one('POST', 'savedAddress');
      expect(post.request.body).toEqual({ address: RESULT, forName: 'source', onBehalfEmail: email });
      const list = one('GET', 'savedaddress?email=c%2B1%26x%23y%40norvale.example');
      expect(events).toHaveLength(1);

      // The list is answered first, to show that its reply alone publishes nothing.
      list.flush({ isError: false, data: [] });
      await turn();
      expect(events).toHaveLength(1);
      post.flush({ ...OK, data: { ...RESULT, _id: 'addr-9' } });
      await turn();
      expect(log.slice(2)).toEqual(['event', 'back']);
      // The event holds the address as entered: the 'addr-9' from the reply does not appear in it.
      expect(events[1]).toEqual({ address: RESULT, forName: 'source' });
      expect(toast.showToast).not.toHaveBeenCalled();
    });

    it('without a customer e-mail: no onBehalfEmail in the body, and an empty e-mail in the list request', async () => {
      await service.saveOrUpdate(RESULT, undefined, false, undefined);
      const post = one('POST', 'savedAddress');
      expect(post.request.body).toEqual({ address: RESULT, forName: 'source' });
      // toEqual treats a key set to undefined as missing, so this check is needed to prove that
      // the key is left out.
      expect('onBehalfEmail' in post.request.body).toBe(false);
      one('GET', 'savedaddress?email=').flush({ isError: false, data: [] });
      post.flush(OK);
      await turn();
      expect(log).toEqual(['POST savedAddress', 'GET savedaddress?email=', 'event', 'back']);
    });

    it('drops blanks around the customer’s e-mail in the POST and the list, keeping its case', async () => {
      expect(await service.saveOrUpdate(RESULT, undefined, false, ' Customer@norvale.example ')).toBe(true);
      const post = one('POST', 'savedAddress');
      expect(post.request.body.onBehalfEmail).toBe('Customer@norvale.example');
      one('GET', 'savedaddress?email=Customer%40norvale.example').flush({ isError: false, data: [] });
      post.flush(OK);
      // The trimming holds for a direct call too, here with a tab before and two spaces after.
      const listed = service.getUserAddresses('\tCustomer@norvale.example  ');
      one('GET', 'savedaddress?email=Customer%40norvale.example').flush({ isError: false, data: [] });
      expect(await listed).toEqual({ isError: false, data: [] });
    });

    it('sends a label of blanks as the label', async () => {
      const result = { ...RESULT, label: '   ' };
      await service.saveOrUpdate(result, undefined, false, 'customer@norvale.example');
      // Three blanks make a non-empty string, so the address is sent, and the label is not trimmed
      // as the e-mail is.
      expect(one('POST', 'savedAddress').request.body.address.label).toBe('   ');
      // `one` has already taken the POST, so this picks up the list request for the closing
      // verify.
      http.match(() => true).forEach((r) => r.flush(OK));
    });
  });

  describe('an edited saved address with a label', () => {
    it('on Confirm: PUT to its savedAddressId, then the event with its _id, back, and only then the list', async () => {
      // Not awaited yet: the promise stays pending until the dialog is closed and the PUT
      // answered.
      const done = service.saveOrUpdate(RESULT, SAVED, true, 'customer@norvale.example');
      expect(dialog.openDialog).toHaveBeenCalledExactlyOnceWith({
        data: { title: 'Confirm', msg: 'Do you want to update this address' },
      });
      expect(log).toEqual([]);

      dialogClose.next(true);
      dialogClose.complete();
      await turn();
      // The list request is not out yet, unlike for a new address, where it leaves together with
      // the POST.
      expect(log).toEqual(['PUT savedAddress/sa-1']);
      const put = one('PUT', 'savedAddress/sa-1');
      // `_id` in the body is the savedAddressId, 'sa-1'; the event below carries the address's own
      // `_id`, 'addr-1'.
      expect(put.request.body).toEqual({ address: RESULT, _id: 'sa-1', forName: 'source' });

      put.flush(OK);
      // The page is left: its save button stays taken.
      expect(await done).toBe(true);
      expect(log).toEqual([
        'PUT savedAddress/sa-1',
        'event',
        'back',
        'GET savedaddress?email=customer%40norvale.example',
      ]);
      expect(events[1]).toEqual({ address: RESULT, _id: 'addr-1', forName: 'source' });
      one('GET', 'savedaddress?email=customer%40norvale.example').flush({ isError: false, data: [] });
    });

    it.each([
      ['Cancel', false],
      ['a close that gives nothing', undefined],
    ])('on %s: no PUT and no event, the page stays, and the list request still goes', async (_n, answer) => {
      const done = service.saveOrUpdate(RESULT, SAVED, true, 'customer@norvale.example');
      // With undefined, the stream completes without a value, and the service has to take that as
      // "not confirmed". `answer` is the row's value here and hides the imported helper of that
      // name.
      if (answer !== undefined) dialogClose.next(answer);
      dialogClose.complete();
      // The page stays, and may be saved again.
      expect(await done).toBe(false);

      expect(log).toEqual(['GET savedaddress?email=customer%40norvale.example']);
      expect(events).toEqual(['default message']);
      one('GET', 'savedaddress?email=customer%40norvale.example').flush({ isError: false, data: [] });
    });

    // 'a/b?c' becomes 'a%2Fb%3Fc'. Unencoded, the slash would add a path segment and the '?' would
    // start a query.
    it('encodes the id as one path segment', async () => {
      const done = service.saveOrUpdate(RESULT, { ...SAVED, savedAddressId: 'a/b?c' }, true, '');
      // No `complete` here: the first value is enough for the update to go on.
      dialogClose.next(true);
      await turn();
      one('PUT', 'savedAddress/a%2Fb%3Fc').flush(OK);
      await done;
      one('GET', 'savedaddress?email=').flush(OK);
    });
  });

  it('an edited address without a savedAddressId is saved as new: POST, no dialog', async () => {
    // Has an `_id` but no savedAddressId, so there is no saved entry to update although `isEdit`
    // is true. Its `_id` still goes into the event, but not into the POST body.
    const usedOnce: Address = { ...RESULT, _id: 'addr-7', label: '' };
    await service.saveOrUpdate(RESULT, usedOnce, true, 'customer@norvale.example');
    expect(dialog.openDialog).not.toHaveBeenCalled();
    const post = one('POST', 'savedAddress');
    expect(post.request.body).toEqual({
      address: RESULT,
      forName: 'source',
      onBehalfEmail: 'customer@norvale.example',
    });
    one('GET', 'savedaddress?email=customer%40norvale.example').flush(OK);
    post.flush(OK);
    await turn();
    expect(events[1]).toEqual({ address: RESULT, _id: 'addr-7', forName: 'source' });
    expect(log.slice(2)).toEqual(['event', 'back']);
  });

  describe('a failed save or update resolves, with a danger toast, then the event and back', () => {
    // `reply` is a function because the request exists only once the test has started the save.
    // `text` is the server's `msg` where there is one, otherwise ADDRESS_NOT_SAVED.
    const cases: {
      name: string;
      edit: boolean;
      reply: (r: TestRequest) => void;
      text: string;
    }[] = [
      {
        name: 'POST refused with a message',
        edit: false,
        reply: (r) => answer(r, 500, { isError: true, msg: 'Label taken' }),
        text: 'Label taken',
      },
      {
        name: 'POST answered 200 but marked isError',
        edit: false,
        // HTTP counts this as a success, so the failure can be told only from `isError` in the
        // body.
        reply: (r) => r.flush({ isError: true, msg: 'Customer unknown' }),
        text: 'Customer unknown',
      },
      {
        name: 'POST with no reply at all',
        edit: false,
        reply: (r) => answer(r, 0),
        text: ADDRESS_NOT_SAVED,
      },
      {
        name: 'PUT refused without a message',
        edit: true,
        reply: (r) => answer(r, 404),
        text: ADDRESS_NOT_SAVED,
      },
      {
        name: 'PUT answered 200 but marked isError',
        edit: true,
        reply: (r) => r.flush({ isError: true, msg: 'Not yours' }),
        text: 'Not yours',
      },
    ];
    it.each(cases)('$name', async ({ edit, reply, text }) => {
      const done = service.saveOrUpdate(RESULT, edit ? SAVED : undefined, edit, 'customer@norvale.example');
      if (edit) {
        dialogClose.next(true);
        await turn();
      }
      reply(one(edit ? 'PUT' : 'POST', edit ? 'savedAddress/sa-1' : 'savedAddress'));
      // A rejection would fail the test here, so this line also checks that a failed save
      // resolves.
      await done;
      await turn();
      one('GET', 'savedaddress?email=customer%40norvale.example').flush(OK);

      expect(toast.showToast).toHaveBeenCalledExactlyOnceWith(text, 'danger');
      // Requests are filtered out because the list request falls before the event for a POST and
      // after it for a PUT.
      expect(log.filter((l) => l === 'event' || l === 'back')).toEqual(['event', 'back']);
    });
  });

  it.each([
    ['POST', false],
    ['PUT', true],
  ])('an expired login on the %s: the login page, no event and no going back', async (_m, edit) => {
    // Kept but not awaited: the test makes no claim that the promise settles once the login has
    // expired.
    const done = service.saveOrUpdate(RESULT, edit ? SAVED : undefined, edit, 'customer@norvale.example');
    if (edit) {
      dialogClose.next(true);
      await turn();
    }
    one(edit ? 'PUT' : 'POST', edit ? 'savedAddress/sa-1' : 'savedAddress').flush(
      { isError: true, isActiveSession: false },
      { status: 401, statusText: 'Unauthorized' },
    );
    // The navigation finishes some asynchronous steps after the reply, so the URL is polled.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/login'));
    // For a new address the list request left together with the POST. Taking it here lets the
    // check at the end expect no open GET in both rows.
    if (!edit) one('GET', 'savedaddress?email=customer%40norvale.example').flush(OK);
    void done;
    await turn();

    expect(events).toEqual(['default message']);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(toast.showToast).not.toHaveBeenCalled();
    // The update is abandoned before its list request.
    http.expectNone((r) => r.method === 'GET');
  });

  describe('the calls', () => {
    it('getUserAddresses resolves with the reply, or with the error body of a refusal', async () => {
      const ok = service.getUserAddresses('customer@norvale.example');
      one('GET', 'savedaddress?email=customer%40norvale.example').flush({ isError: false, data: [SAVED] });
      expect(await ok).toEqual({ isError: false, data: [SAVED] });

      // A refusal with status 400 resolves as well, so a caller has to look at `isError` rather
      // than catch.
      const refused = service.getUserAddresses('');
      one('GET', 'savedaddress?email=').flush(
        { isError: true, msg: 'Email is required' },
        { status: 400, statusText: 'Bad Request' },
      );
      expect(await refused).toEqual({ isError: true, msg: 'Email is required' });
    });

    it('saveUserAddress and updateUserAddress resolve with the error body of a refusal', async () => {
      const body = { isError: true, msg: 'Bad label' };
      const saved = service.saveUserAddress({ address: RESULT, forName: 'source' });
      answer(one('POST', 'savedAddress'), 400, body);
      expect(await saved).toEqual(body);

      const updated = service.updateUserAddress({ address: RESULT, forName: 'source', _id: 'sa-1' });
      answer(one('PUT', 'savedAddress/sa-1'), 400, body);
      expect(await updated).toEqual(body);
    });

    // SAVED holds both ids, so the first row shows which one is used: DELETE goes by `_id`, while
    // PUT goes by savedAddressId.
    it.each([
      ['a saved record by its _id, not its savedAddressId', SAVED, 'savedAddress/addr-1'],
      ['a record without a savedAddressId by its _id', { ...RESULT, _id: 'addr-2' }, 'savedAddress/addr-2'],
      ['an id holding a slash as one segment', { _id: 'x/../y' }, 'savedAddress/x%2F..%2Fy'],
    ])('deleteUserAddress deletes %s', async (_n, address, path) => {
      const deleted = service.deleteUserAddress(address);
      one('DELETE', path).flush({ isError: false });
      expect(await deleted).toEqual({ isError: false });
    });

    // Unlike the calls above, a refused delete rejects, so its caller has to catch; the error
    // carries the status and the server's body.
    it('deleteUserAddress rejects with the HTTP failure', async () => {
      const deleted = service.deleteUserAddress(SAVED);
      answer(one('DELETE', 'savedAddress/addr-1'), 404, { msg: 'gone' });
      await expect(deleted).rejects.toMatchObject({ status: 404, error: { msg: 'gone' } });
    });
  });
});
