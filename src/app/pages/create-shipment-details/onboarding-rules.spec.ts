/*
 * Checks that `statusOf` passes on `data` only when it is a non-array object; null, a list or no
 * reply gives undefined.
 */
import { describe, expect, it } from 'vitest';

import { statusOf } from './onboarding-rules';

describe('onboarding rules', () => {
  it.each([
    [{ data: { isExists: true } }, { isExists: true }],
    [{ msg: 'no data' }, undefined],
    [{ data: null }, undefined],
    [{ data: [] }, undefined],
    [undefined, undefined],
  ])('status of %j is %j', (reply, status) => {
    expect(statusOf(reply)).toEqual(status);
  });
});
