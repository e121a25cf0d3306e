/*
 * Checks that readReply passes on the very error its reader threw, and writes to the console only
 * when that error is not an instance of the expected class.
 */
import { describe, expect, it, vi } from 'vitest';
import { readReply } from './api-client';

class ReplyError extends Error {}

describe('reading a reply', () => {
  it.each([
    ['a bad reply fails quietly, as "unavailable"', new ReplyError('no current'), false],
    [
      'a fault of the reader is logged, so that it is not taken for no connection',
      new TypeError('x is undefined'),
      true,
    ],
  ])('%s', (_, failure, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const read = () => {
      throw failure;
    };
    expect(() => readReply({}, read, ReplyError, 'forecast')).toThrow(failure);
    // An empty call list proves silence; otherwise one call alone may exist, naming the reply.
    expect(log.mock.calls).toEqual(logged ? [[expect.stringContaining('forecast reply'), failure]] : []);
    log.mockRestore();
  });
});
