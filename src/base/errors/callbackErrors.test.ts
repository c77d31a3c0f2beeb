import { FakeUncaughtErrors } from '../../../test/fakePlatform';
import { reportCallbackErrorsTo, setReportedTimeout } from './callbackErrors';

describe('setReportedTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('throws on until the app connects a handler', () => {
    setReportedTimeout(() => {
      throw new Error('too early');
    }, 10);
    expect(() => jest.advanceTimersByTime(10)).toThrow('too early');
  });

  it('reports what its callback throws, and the other timers still run', () => {
    const uncaught = new FakeUncaughtErrors();
    reportCallbackErrorsTo(uncaught);
    const error = new Error('timer failed');
    const ran: string[] = [];
    setReportedTimeout(() => {
      throw error;
    }, 416);
    setReportedTimeout(() => ran.push('626 ms'), 626);
    expect(() => jest.advanceTimersByTime(626)).not.toThrow();
    expect(uncaught.reported).toEqual([error]);
    expect(ran).toEqual(['626 ms']);
  });
});
