import { FakeUncaughtErrors } from '../../../test/fakePlatform';
import { reportCallbackErrorsTo } from '../errors/callbackErrors';
import { Observable } from './Observable';

describe('Observable', () => {
  it('tells every listener of a change, once, and nobody of the same value', () => {
    const observable = new Observable(1);
    const heard: number[] = [];
    observable.subscribe(() => heard.push(observable.value));
    observable.value = 2;
    observable.value = 2;
    expect(heard).toEqual([2]);
  });

  it('reports a listener that throws, and the others still hear of the change', () => {
    const uncaught = new FakeUncaughtErrors();
    reportCallbackErrorsTo(uncaught);
    const observable = new Observable('logo page');
    const heard: string[] = [];
    const error = new Error('listener failed');
    observable.subscribe(() => {
      throw error;
    });
    observable.subscribe(() => heard.push(observable.value));
    expect(() => (observable.value = 'web view')).not.toThrow();
    expect(heard).toEqual(['web view']);
    expect(uncaught.reported).toEqual([error]);
  });
});
