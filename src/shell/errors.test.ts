import { describe, expect, it, vi } from 'vitest';
import { logUnhandledErrors } from './errors';

describe('logUnhandledErrors', () => {
  it('writes uncaught errors and unhandled rejections to the console at error level', () => {
    const target = new EventTarget() as unknown as Window;
    const log = { error: vi.fn() };
    logUnhandledErrors(target, log);
    const failure = new Error('boom');
    const uncaught = new ErrorEvent('error', { error: failure, message: 'boom', cancelable: true });
    target.dispatchEvent(uncaught);
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'offline' });
    target.dispatchEvent(rejection);
    expect(log.error.mock.calls).toEqual([[failure], ['offline']]);
    expect(uncaught.defaultPrevented && rejection.defaultPrevented).toBe(true);
  });
});
