/*
 * Checks that failure text holding "cancelled" counts as the user's cancel, whatever surrounds it,
 * and undefined does not.
 */
import { isScanCancelled, SCAN_CANCELLED } from './barcode-scanner';

describe('isScanCancelled', () => {
  it.each([
    [SCAN_CANCELLED, true],
    ['User cancelled the scan', true],
    ['Camera permission denied', false],
    [undefined, false],
  ])('%s → %s', (failure, expected) => {
    expect(isScanCancelled(failure)).toBe(expected);
  });
});
