import { describe, expect, it } from 'vitest';

import { messageOr, statusOf } from './onboarding-rules';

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

  it.each([
    [{ msg: 'Exists' }, 'Exists'],
    [{ msg: '' }, 'fallback'],
    [{ msg: 404 }, 'fallback'],
    [{ message: 'Http failure' }, 'fallback'],
    ['a text', 'fallback'],
    [undefined, 'fallback'],
  ])('the text of %j is %j', (carrier, text) => {
    expect(messageOr(carrier, 'fallback')).toBe(text);
  });
});
