/*
 * Checks that the shipment store returns exactly what was last put in, undefined included, and
 * that a second injection yields the same instance.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KycService } from './kyc.service';

describe('KycService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

  it('keeps the last shipment stored, absent values included, for the whole app', () => {
    const kyc = TestBed.inject(KycService);
    expect(kyc.getOrderNumber()).toBeUndefined();
    const docs = [{ name: 'Invoice' }];
    kyc.setDocuments(docs);
    kyc.setOrderNumber('1000000000001');
    kyc.setIsCreditUser(true);
    expect(TestBed.inject(KycService)).toBe(kyc);
    // The very array passed in must come back, not a copy.
    expect(kyc.getDocuments()).toBe(docs);
    expect(kyc.getOrderNumber()).toBe('1000000000001');
    expect(kyc.getIsCreditUser()).toBe(true);

    // Undefined must overwrite: a setter that skipped absent values would leave the previous
    // shipment readable.
    kyc.setDocuments(undefined);
    kyc.setOrderNumber(undefined);
    kyc.setIsCreditUser(undefined);
    expect(kyc.getDocuments()).toBeUndefined();
    expect(kyc.getOrderNumber()).toBeUndefined();
    expect(kyc.getIsCreditUser()).toBeUndefined();
  });
});
