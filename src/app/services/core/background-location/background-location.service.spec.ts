import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { FakeForegroundService } from '../../../platform/testing';
import { provideHttpTesting } from '../../../testing';
import { BackgroundLocationService } from './background-location.service';

const POSITION = { latitude: 12.97, longitude: 77.59, accuracy: 8, timestamp: 1_790_000_000_000 };

describe('BackgroundLocationService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // The upload is checked as the service builds it, without the session token the app adds.
    TestBed.configureTestingModule({ providers: provideHttpTesting({ tokenInterceptor: false }) });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Reset first: a failing verify would otherwise leave TestBed set up and fail every later test as well.
    TestBed.resetTestingModule();
    http.verify();
  });

  it('does nothing when it is created', () => {
    TestBed.inject(BackgroundLocationService);
    http.expectNone(() => true);
    expect(TestBed.inject(FakeForegroundService).calls).toEqual([]);
  });

  it('posts only the locations to location/fll and resolves with the reply', async () => {
    const service = TestBed.inject(BackgroundLocationService);
    const upload = service.uploadLocationData({ locations: [POSITION], extra: 'dropped' } as never);
    const req = http.expectOne(environment.domain + environment.url_route + 'location/fll');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ locations: [POSITION] });
    req.flush({ isError: false, msg: 'Locations saved' });
    await expect(upload).resolves.toEqual({ isError: false, msg: 'Locations saved' });
  });

  it('rejects with the server body when the upload fails', async () => {
    const service = TestBed.inject(BackgroundLocationService);
    const upload = service.uploadLocationData({ locations: [] });
    http
      .expectOne(environment.domain + environment.url_route + 'location/fll')
      .flush({ isError: true, msg: 'locations must be a list' }, { status: 400, statusText: 'Bad Request' });
    await expect(upload).rejects.toEqual({ isError: true, msg: 'locations must be a list' });
  });

  it('starts the GPS notification, logs a refusal, and stops it', async () => {
    const service = TestBed.inject(BackgroundLocationService);
    const fake = TestBed.inject(FakeForegroundService);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fake.fail('refused');
    await service.startService();
    expect(warn).toHaveBeenCalledWith('foreground service not started', 'refused');
    await service.startService();
    expect(fake.running).toBe(true);
    await service.stopService();
    expect(fake.calls).toEqual([
      {
        method: 'start',
        options: { title: 'GPS Running', body: 'Background Service', icon: 'drawable/fsicon', importance: 3 },
      },
      {
        method: 'start',
        options: { title: 'GPS Running', body: 'Background Service', icon: 'drawable/fsicon', importance: 3 },
      },
      { method: 'stop' },
    ]);
    warn.mockRestore();
  });
});
