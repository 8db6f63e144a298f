/*
 * Checks tappableSteps as a pure function on plain arrays, with no stepper rendered; each row
 * gives the completion flags, the selected index and the expected flag per header.
 */
import { tappableSteps } from './tappable-step-headers.directive';

describe('tappableSteps', () => {
  it.each<[string, boolean[], number, boolean[]]>([
    [
      'the first incomplete step opens, the ones after it do not',
      [true, false, false, false],
      0,
      [true, true, false, false],
    ],
    [
      'a complete step behind an incomplete one stays shut',
      [true, false, true, true],
      0,
      [true, true, false, false],
    ],
    [
      'the current step counts as open even behind an incomplete one',
      [true, false, true, false],
      3,
      [true, true, false, true],
    ],
    ['every step complete: all open', [true, true, true], 1, [true, true, true]],
    [
      'the first step is always open, an incomplete one shuts the rest',
      [false, true, true],
      0,
      [true, false, false],
    ],
  ])('%s', (_case, completed, selected, expected) => {
    // With [true, false, true, false] and 3 selected, index 2 is shut by the incomplete index 1,
    // while index 3 opens only because it is selected.
    expect(tappableSteps(completed, selected)).toEqual(expected);
  });
});
