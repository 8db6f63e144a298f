/*
 * Feeds the failure readers each shape a failed call can take: the HTTP client's report with or
 * without a body, a bare server body, the network's event, and thrown texts, errors or nothing.
 * The same few shapes return in table after table, since the readers differ mainly in which part
 * of a failure they accept. The text readers get "FALLBACK" as their fallback, so a row expecting
 * it means that no usable text was found.
 */
import { HttpErrorResponse } from '@angular/common/http';

import {
  bodyOrFailure,
  failureText,
  isErrorReply,
  isHttpFailure,
  msgText,
  sentMsg,
  never,
  noReplyCame,
  postRefusalBody,
  refusalBody,
  refusalText,
  replyBodyOf,
} from './failure';
import { nextTurn, track } from '../../testing';
import type { ApiResponse } from './service-util.service';

/**
 * Shared by many rows, so no test may change it.
 */
const BODY = { msg: 'Order not found', isError: true };
/**
 * Builds a real `HttpErrorResponse`, which writes its own `message`. `failureText` recognises the
 * class and must not show that message, so a plain record would not exercise the same branch.
 */
const refused = (status: number, error: unknown) =>
  new HttpErrorResponse({ status, statusText: 'Error', error, url: '/x' });
/** What the HTTP client reports when the connection drops: status 0 and the network's event. */
const dropped = () => refused(0, new ProgressEvent('error'));

describe('failure readers', () => {
  // The check goes by shape, not class: any object with a numeric `status` passes, and "500" as
  // text does not.
  it.each([
    ['a refusal', refused(422, BODY), true],
    ['a dropped connection', dropped(), true],
    ['a plain record with a numeric status', { status: 500, error: null }, true],
    ['a status written as text', { status: '500' }, false],
    ['an Error', new Error('x'), false],
    ['a text', 'x', false],
    ['null', null, false],
  ])('tells the HTTP failure of %s', (_, value, expected) => {
    expect(isHttpFailure(value)).toBe(expected);
  });

  // A 502 without a body still counts as a reply, because only status 0 or the event itself means
  // that none came.
  it.each([
    ['a dropped connection', dropped(), true],
    ["the network's event a POST rejects with", new ProgressEvent('error'), true],
    ['a refusal with a body', refused(500, BODY), false],
    ['a refusal without a body', refused(502, null), false],
    ["a POST's body", BODY, false],
    ['nothing', undefined, false],
  ])('says whether no reply came for %s', (_, value, expected) => {
    expect(noReplyCame(value)).toBe(expected);
  });

  // Anything but an object body gives an empty record, so callers can read `msg` or a flag from
  // the result without a null check.
  it.each([
    ['the body of a refusal', refused(422, BODY), BODY],
    ['no reply', dropped(), {}],
    ['a text body', refused(500, 'Bad gateway'), {}],
    ['no body', refused(502, null), {}],
    ['an Error', new Error('boom'), {}],
    ['null', null, {}],
  ])('reads %s of a GET or PUT as its error body', (_, failure, expected) => {
    expect(refusalBody(failure)).toEqual(expected);
  });

  // The network's event is an object too, so the object check alone would let it through as a
  // body; `noReplyCame` turns it away.
  it.each([
    ['the body', BODY, BODY],
    ["the network's event", new ProgressEvent('error'), {}],
    ['nothing', undefined, {}],
    ['null', null, {}],
    ['a text', 'refused', {}],
  ])('reads %s a POST rejects with as its error body', (_, rejection, expected) => {
    expect(postRefusalBody(rejection)).toEqual(expected);
  });

  // `toBe` asks for the very same object, not a copy. Only a null or undefined body falls back to
  // the failure, which is why the 502 returns itself and the text body is passed on as text.
  it('passes on the body whenever a refusal has one, else the failure itself', () => {
    const withBody = refused(404, BODY);
    const textBody = refused(500, 'Bad gateway');
    const withoutBody = refused(502, null);
    expect(bodyOrFailure(withBody)).toBe(withBody.error);
    expect(bodyOrFailure(textBody)).toBe('Bad gateway');
    expect(bodyOrFailure(withoutBody)).toBe(withoutBody);
    expect(bodyOrFailure('plain')).toBe('plain');
    expect(replyBodyOf(withBody)).toBe(withBody.error);
    expect(replyBodyOf(null)).toBeUndefined();
  });

  // A missing reply is not an error reply, so null and undefined give false instead of throwing.
  it.each([
    ['marked isError', { isError: true, msg: 'no' }, true],
    ['marked not isError', { isError: false }, false],
    ['without the flag', { data: [] }, false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('tells a reply %s', (_, reply, expected) => {
    expect(isErrorReply(reply as ApiResponse | null | undefined)).toBe(expected);
  });

  // For the client's report the reader starts again on its `error`: a null body or the network's
  // event holds no text, so the fallback shows. The last row is a plain record with a status, not
  // that class, so its own `msg` is read.
  it.each([
    ['a text', 'Box missing', 'Box missing'],
    ['a blank text', '  ', 'FALLBACK'],
    ['a body with msg', { msg: 'Invalid code', message: 'ignored' }, 'Invalid code'],
    ['a body with a blank msg and a message', { msg: ' ', message: 'Try later' }, 'Try later'],
    ['an Error', new Error('Camera busy'), 'Camera busy'],
    ['an Error without text', new Error(''), 'FALLBACK'],
    ['a msg that is not text', { msg: { code: 1 } }, 'FALLBACK'],
    ['a record without text', { code: 7 }, 'FALLBACK'],
    ['a number', 42, 'FALLBACK'],
    ['null', null, 'FALLBACK'],
    ['undefined', undefined, 'FALLBACK'],
    ["a 500 without body (not the client's text)", refused(500, null), 'FALLBACK'],
    ['a dropped connection', dropped(), 'FALLBACK'],
    ['a refusal whose body has msg', refused(400, BODY), 'Order not found'],
    ['a refusal whose body has only message', refused(400, { message: 'Try later' }), 'Try later'],
    ['a record whose own status is a number', { status: 400, msg: 'Kept' }, 'Kept'],
  ])('gives the text of %s, never "[object Object]"', (_, failure, expected) => {
    expect(failureText(failure, 'FALLBACK')).toBe(expected);
  });

  // Unlike `refusalBody`, which drops a text body, this reader shows it: "Bad gateway" is passed
  // whole to `failureText`.
  it.each([
    ['a body with msg', refused(404, BODY), 'Order not found'],
    ['a text body', refused(500, 'Bad gateway'), 'Bad gateway'],
    ['a body without text', refused(500, { isError: true }), 'FALLBACK'],
    ['no reply', dropped(), 'FALLBACK'],
    ['no body', refused(502, null), 'FALLBACK'],
  ])("gives a refusal's text from %s", (_, failure, expected) => {
    expect(refusalText(failure, 'FALLBACK')).toBe(expected);
  });

  // Only a `msg` directly on the thrown value counts. The report of a 404 therefore gives the
  // fallback although its body has one, so a caller holding the whole report must take out the
  // body first. Blanks decide whether a text counts but are not cut from the result.
  it.each([
    ['a refusal with msg', { isError: true, msg: 'Payment refused' }, 'Payment refused'],
    ['a msg with blanks around it, as it is', { msg: ' Late ' }, ' Late '],
    ['a body without msg', { isError: true }, 'FALLBACK'],
    ['an empty msg', { isError: true, msg: '' }, 'FALLBACK'],
    ['a blank msg', { msg: '   ' }, 'FALLBACK'],
    ['a msg that is not text', { msg: { msg: 'inner' } }, 'FALLBACK'],
    ['a body with only message', { message: 'Try later' }, 'FALLBACK'],
    ["the network's event a POST rejects with", new ProgressEvent('error'), 'FALLBACK'],
    ['a dropped connection', dropped(), 'FALLBACK'],
    ["the HTTP client's report, whose body has msg", refused(404, BODY), 'FALLBACK'],
    ['a reply marked isError, thrown as it came', { isError: true, msg: 'No slot', data: {} }, 'No slot'],
    ['a thrown text', 'Order not found', 'FALLBACK'],
    ["an Error's message", new Error('User cancelled photos app'), 'FALLBACK'],
    ['an Error that carries msg', Object.assign(new Error('x'), { msg: 'Kept' }), 'Kept'],
    ['null', null, 'FALLBACK'],
    ['undefined', undefined, 'FALLBACK'],
  ])("gives the server's msg of %s, else the fallback", (_, failure, expected) => {
    expect(msgText(failure, 'FALLBACK')).toBe(expected);
  });

  // The blank `msg` is the row that differs from `msgText`: three blanks are returned here, where
  // that reader gives the fallback. Only the empty text is refused.
  it.each([
    ['a msg', { msg: 'Exists' }, 'Exists'],
    ['a blank msg, as it is', { msg: '   ' }, '   '],
    ['a msg with blanks around it, as it is', { msg: ' Late ' }, ' Late '],
    ['an empty msg', { msg: '' }, 'FALLBACK'],
    ['a msg that is not text', { msg: 404 }, 'FALLBACK'],
    ['a body with only message', { message: 'Http failure' }, 'FALLBACK'],
    ['a thrown text', 'a text', 'FALLBACK'],
    ["the HTTP client's report, whose body has msg", refused(404, BODY), 'FALLBACK'],
    ['an Error that carries msg', Object.assign(new Error('x'), { msg: 'Kept' }), 'Kept'],
    ['null', null, 'FALLBACK'],
    ['undefined', undefined, 'FALLBACK'],
  ])("gives the server's msg of %s as sent, else the fallback", (_, failure, expected) => {
    expect(sentMsg(failure, 'FALLBACK')).toBe(expected);
  });

  // Awaiting the promise itself would hang the test, so its state is read after a turn instead.
  it('gives a promise that never settles', async () => {
    const waiting = track(never<string>());
    await nextTurn();
    expect(waiting.state()).toBe('pending');
  });
});
