import { FakeMetrix } from '../../../test/fakePlatform';
import { MetrixEvent } from './MetrixEvent';

describe('MetrixEvent.send', () => {
  it('records the event with its attributes, or with none', () => {
    const metrix = new FakeMetrix();
    const event = new MetrixEvent(metrix);
    event.send('abcde', { a: '1' });
    event.send('fghij');
    expect(metrix.events).toEqual([
      { slug: 'abcde', attributes: { a: '1' } },
      { slug: 'fghij', attributes: {} },
    ]);
  });

  it('drops an error of the SDK', () => {
    const metrix = new FakeMetrix();
    metrix.throwOnCall = new Error('no native module');
    expect(() => new MetrixEvent(metrix).send('abcde')).not.toThrow();
  });
});
