/*
 * Checks the shared spec helpers against real promises, real timers and Angular's testing HTTP
 * backend. The first group sends a request through `HttpClient`, replies with `answer` and looks
 * at what the caller gets; the second pins how many turns of the event loop the settling helpers
 * wait.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { answer, provideHttpTesting } from './http-testing';
import { nextTurn, settle, settlementOf, track } from './settling';

describe('test support', () => {
  describe('answer', () => {
    beforeEach(() => TestBed.configureTestingModule({ providers: provideHttpTesting() }));
    afterEach(() => {
      // The controller is fetched before the reset, because the reset discards the injector that
      // holds it.
      const http = TestBed.inject(HttpTestingController);
      // Reset first: a failing verify would otherwise leave TestBed set up and fail every later test as well.
      TestBed.resetTestingModule();
      http.verify();
    });

    it.each([
      { status: 200, resolves: { ok: 1 } },
      { status: 422, rejects: { status: 422, error: { msg: 'no' } } },
      { status: 0, rejects: { status: 0 } },
    ])('answers with status $status', async ({ status, resolves, rejects }) => {
      const reply = firstValueFrom(TestBed.inject(HttpClient).get('/x'));
      // `firstValueFrom` has already subscribed, which is what sends the request, so `expectOne`
      // finds it. The status 0 row has no body, and `answer` uses none there.
      answer(TestBed.inject(HttpTestingController).expectOne('/x'), status, resolves ?? rejects?.error);
      if (resolves) {
        await expect(reply).resolves.toEqual(resolves);
      } else {
        const failure = await reply.catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(HttpErrorResponse);
        expect(failure).toMatchObject(rejects ?? {});
      }
    });
  });

  describe('settling', () => {
    it('tells pending, resolved and rejected promises apart after one turn', async () => {
      const never = track(new Promise(() => undefined));
      const done = track(Promise.resolve(7));
      const failed = track(Promise.reject(new Error('x')));
      // Promise callbacks run as microtasks, so even an already resolved promise reads as pending
      // until this code yields.
      expect(done.state()).toBe('pending');
      await nextTurn();
      expect([never.state(), done.state(), failed.state()]).toEqual(['pending', 'resolved', 'rejected']);
      expect(done.value()).toBe(7);
      expect(failed.value()).toEqual(new Error('x'));
    });

    it('reads a timer queued before the turn as already run', async () => {
      const late = new Promise((resolve) => setTimeout(resolve, 0));
      await expect(settlementOf(late)).resolves.toBe('resolved');
      await expect(settlementOf(new Promise(() => undefined))).resolves.toBe('pending');
    });

    it.each([
      { turns: 1, seen: ['first', 'stable'] },
      { turns: 2, seen: ['first', 'second', 'stable'] },
    ])('settles a fixture only after $turns turn(s)', async ({ turns, seen }) => {
      const order: string[] = [];
      const fixture = { whenStable: async () => void order.push('stable') };
      setTimeout(() => {
        order.push('first');
        setTimeout(() => order.push('second'), 0);
      }, 0);
      // With one turn, `settle` resumes before the inner timer fires, giving first, stable; a
      // second turn queues behind that timer and lets it run.
      await settle(fixture, turns);
      expect(order).toEqual(seen);
      // Lets the inner timer of the one-turn row fire before the test ends.
      await nextTurn();
    });
  });
});
