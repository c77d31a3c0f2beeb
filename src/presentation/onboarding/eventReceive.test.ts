import { FakeDevLog, FakeMetrix } from '../../../test/fakePlatform';
import { MetrixEvent } from '../../utils/trackers/MetrixEvent';
import { eventReceive } from './eventReceive';

function receive(args: unknown) {
  const metrix = new FakeMetrix();
  const devLog = new FakeDevLog();
  eventReceive(args, new MetrixEvent(metrix), devLog);
  const errors = devLog.lines.filter((line) => line.startsWith('MetrixEvent: eventReceive: err: '));
  return { events: metrix.events, errors, lines: devLog.lines };
}

const json = (value: unknown) => JSON.stringify(value);

describe('eventReceive', () => {
  it.each<[string, unknown, { slug: string; attributes: Record<string, string> }]>([
    [
      'parameters of every kind, a null member dropped',
      [json({ slug: 'abcde', parameters: { name: 'shoe', count: 3, sale: true, gone: null } })],
      { slug: 'abcde', attributes: { name: 'shoe', count: '3', sale: 'true' } },
    ],
    ['no parameters', [json({ slug: 'abcde' })], { slug: 'abcde', attributes: {} }],
    [
      'null parameters',
      [json({ slug: 'abcde', parameters: null })],
      { slug: 'abcde', attributes: {} },
    ],
    [
      'extra keys and extra arguments',
      [json({ slug: 'abcde', parameters: { a: 'b' }, other: [1] }), 'ignored'],
      { slug: 'abcde', attributes: { a: 'b' } },
    ],
    ['a text instead of a list', json({ slug: 'abcde' }), { slug: 'abcde', attributes: {} }],
  ])('sends one event for %s', (_case, args, expected) => {
    const { events, errors } = receive(args);
    expect(events).toEqual([expected]);
    expect(errors).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an absent slug', [json({ parameters: { a: 'b' } })]],
    ['a null slug', [json({ slug: null })]],
    ['an empty slug', [json({ slug: '' })]],
  ])('drops %s without an error', (_case, args) => {
    const { events, errors, lines } = receive(args);
    expect(events).toEqual([]);
    expect(errors).toEqual([]);
    expect(lines[2]).toBe('MetrixEvent: eventReceive: data [object MetrixEntity]');
  });

  it.each<[string, unknown]>([
    ['a numeric slug', [json({ slug: 7 })]],
    ['parameters that are a list', [json({ slug: 'abcde', parameters: ['a'] })]],
    ['parameters that are a text', [json({ slug: 'abcde', parameters: 'a' })]],
    ['a JavaScript object instead of a text', [{ slug: 'abcde' }]],
    ['no arguments', []],
    ['invalid JSON', ['{slug']],
    ['JSON that is not an object', [json(['abcde'])]],
    ['neither a list nor a text', 42],
  ])('writes the error line and sends nothing for %s', (_case, args) => {
    const { events, errors } = receive(args);
    expect(events).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('writes the fixed log lines in order', () => {
    const args = [json({ slug: 'abcde', parameters: { n: 1, x: null } })];
    expect(receive(args).lines).toEqual([
      `MetrixEvent: eventReceive: receive: ${json(args)} \n\n\n`,
      `MetrixEvent: eventReceive:  remove null ${json({ slug: 'abcde', parameters: { n: '1' } })}`,
      'MetrixEvent: eventReceive: data [object MetrixEntity]',
    ]);
  });
});
