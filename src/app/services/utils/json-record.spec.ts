/*
 * Checks that text which is not a JSON object is read as an empty record with one console error,
 * and that the error tells the kind of problem without quoting personal data from the text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { parseJsonRecord } from './json-record';

// A record's text may be an address or a profile: the customer's name, e-mail and phone.
const EMAIL = 'quinn.private@norvale.example';
const PHONE = '+44 7700 900123';

describe('parseJsonRecord', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown]>([
    ['cut-off JSON', `{"email":"${EMAIL}","phone":"${PHONE}"`],
    ['a list', `[{"email":"${EMAIL}","phone":"${PHONE}"}]`],
    ['a quoted text', JSON.stringify(`${EMAIL} ${PHONE}`)],
  ])('reads %s as an empty record and tells the console what, not whose', (_case, text) => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    expect(parseJsonRecord(text, 'The address')).toEqual({});
    expect(console).toHaveBeenCalledTimes(1);
    // An Error is reduced to its message, because a parser's message may quote the text it failed
    // on.
    const written = console.mock.calls
      .flat()
      .map((part) => String(part instanceof Error ? part.message : part));
    // The cut-off text fails in JSON.parse and gives "not JSON"; the list and the quoted text
    // parse and give "not a JSON record".
    expect(written[0]).toMatch(/^The address is not (JSON|a JSON record)/);
    expect(written.join(' ')).not.toContain('quinn.private');
    expect(written.join(' ')).not.toContain('7700');
  });

  it('reads a record without a word to the console', () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    expect(parseJsonRecord(`{"email":"${EMAIL}"}`, 'The address')).toEqual({ email: EMAIL });
    expect(console).not.toHaveBeenCalled();
  });
});
