/*
 * Tests eventReceive from its raw argument to its two outputs, the events that reach a fake Metrix
 * and the lines in a fake developer log. An event that decodes gives the received, cleaned and
 * entity lines in that order and is then sent, or gets a "not sent" line when its slug is
 * unusable. An error adds an error line followed by a "not sent" line with the same message. Cases
 * about numbers write their JSON by hand, because a JavaScript number would lose digits before the
 * call.
 */
import { FakeDevLog, FakeMetrix } from '../../../test/fakePlatform';
import { MetrixEvent } from '../../utils/trackers/MetrixEvent';
import { eventReceive } from './eventReceive';

/**
 * A real MetrixEvent sits between the function and the fake, so events holds what comes out at the
 * tracker. errors is a subset of lines and leaves the "not sent" lines out.
 */
function receive(args: unknown) {
  const metrix = new FakeMetrix();
  const devLog = new FakeDevLog();
  eventReceive(args, new MetrixEvent(metrix), devLog);
  const errors = devLog.lines.filter((line) => line.startsWith('MetrixEvent: eventReceive: err: '));
  return { events: metrix.events, errors, lines: devLog.lines };
}

/**
 * Builds inputs and expected log text alike. The output has no spaces and keeps the order of the
 * keys, and the exact line comparisons rely on both.
 */
const json = (value: unknown) => JSON.stringify(value);
/**
 * A parser or writer that called itself once per level would be likely to run out of stack at this
 * depth.
 */
const DEPTH = 100_000;

describe('eventReceive', () => {
  // Only the first argument counts, and a bare text is taken as if it were that argument. Absent
  // and null parameters both arrive as an empty attributes object.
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

  it.each<[string, unknown, string]>([
    [
      'an absent slug',
      [json({ Slug: 'abcde', parameters: { a: 'b' } })],
      'no "slug" key (the event\'s keys: "Slug", "parameters"; names are case-sensitive)',
    ],
    ['a null slug', [json({ slug: null })], 'the slug is null'],
    ['an empty slug', [json({ slug: '' })], 'the slug is empty'],
    [
      'an empty object',
      ['{}'],
      'no "slug" key (the event\'s keys: none; names are case-sensitive)',
    ],
  ])('drops %s without an error, and says why', (_case, args, reason) => {
    const { events, errors, lines } = receive(args);
    expect(events).toEqual([]);
    expect(errors).toEqual([]);
    // The received, cleaned and entity lines are written before the slug is looked at, so the
    // reason is the fourth line and must be the last.
    expect(lines.slice(3)).toEqual([`MetrixEvent: eventReceive: not sent: ${reason}`]);
  });

  // Spelled out again rather than imported, so a changed prefix in the log fails these tests.
  const notSent = 'MetrixEvent: eventReceive: not sent: ';
  // Invalid JSON: whatever the parser says.
  const parserMessage: unknown = expect.any(String);

  // The rows fail at different steps: eventText refuses a first argument that is not a text,
  // decodeEvent refuses bad JSON or a non-object, and MetrixEntity.fromJson refuses members of the
  // wrong type. Parameters of ['a'] pass through withTextParameters untouched, which is how
  // fromJson gets to see the array and name it.
  it.each<[string, unknown, unknown]>([
    ['a numeric slug', [json({ slug: 7 })], 'slug must be a text, got a number'],
    [
      'parameters that are a list',
      [json({ slug: 'abcde', parameters: ['a'] })],
      'parameters must be a JSON object, got an array',
    ],
    [
      'parameters that are a text',
      [json({ slug: 'abcde', parameters: 'a' })],
      'parameters must be a JSON object, got a string',
    ],
    [
      'a JavaScript object instead of a text',
      [{ slug: 'abcde' }],
      'the event must be a JSON text, got {"slug":"abcde"}',
    ],
    ['no arguments', [], 'the event must be a JSON text, got undefined'],
    ['invalid JSON', ['{slug'], parserMessage],
    ['a JSON list', [json(['abcde'])], 'the event must be a JSON object, got an array'],
    ['a JSON text', [json('abcde')], 'the event must be a JSON object, got a string'],
    ['a JSON number', ['12'], 'the event must be a JSON object, got a number'],
    ['JSON null', ['null'], 'the event must be a JSON object, got null'],
    ['neither a list nor a text', 42, 'the event must be a JSON text, got 42'],
  ])('writes the error line and sends nothing for %s, and says why', (_case, args, reason) => {
    const { events, errors, lines } = receive(args);
    expect(events).toEqual([]);
    expect(errors).toHaveLength(1);
    const last = lines[lines.length - 1]!;
    // The error line and the reason are the last two lines, in this order.
    expect(lines[lines.length - 2]).toBe(errors[0]);
    expect(last.startsWith(notSent)).toBe(true);
    // toEqual and not toBe, because the reason for invalid JSON is a matcher and not a text.
    expect(last.slice(notSent.length)).toEqual(reason);
    // The reason is the error's own message, without its class name.
    expect(errors[0]!.endsWith(`Error: ${last.slice(notSent.length)}`)).toBe(true);
  });

  it('writes the fixed log lines in order', () => {
    // The event is already a text inside a list, so json(args) escapes its quotes in the first
    // line. In the next two x is gone and 1 has become "1".
    const args = [json({ slug: 'abcde', parameters: { n: 1, x: null } })];
    expect(receive(args).lines).toEqual([
      `MetrixEvent: eventReceive: receive: ${json(args)} \n\n\n`,
      `MetrixEvent: eventReceive:  remove null ${json({ slug: 'abcde', parameters: { n: '1' } })}`,
      `MetrixEvent: eventReceive: data MetrixEntity ${json({ slug: 'abcde', parameters: { n: '1' } })}`,
    ]);
  });

  // entityText reuses the cleaned text only when the keys are exactly slug and parameters in that
  // order, the slug is a text and the parameters are an object. The first row and the empty slug
  // go that way; the others are written from the entity. Both ways must agree in form:
  // {"parameters":{"a":1},"slug":"s"} is logged with the slug first.
  it.each<[string, string, unknown]>([
    [
      'just a slug and parameters',
      '{"slug":"s","parameters":{"a":1}}',
      { slug: 's', parameters: { a: '1' } },
    ],
    [
      'parameters before the slug',
      '{"parameters":{"a":1},"slug":"s"}',
      { slug: 's', parameters: { a: '1' } },
    ],
    [
      'an extra key',
      '{"slug":"s","parameters":{"a":1},"x":2}',
      { slug: 's', parameters: { a: '1' } },
    ],
    ['no slug', '{"parameters":{"a":1},"x":2}', { slug: null, parameters: { a: '1' } }],
    ['a null slug', '{"slug":null,"parameters":{"a":1}}', { slug: null, parameters: { a: '1' } }],
    ['an empty slug', '{"slug":"","parameters":{}}', { slug: '', parameters: {} }],
    ['null parameters', '{"slug":"s","parameters":null}', { slug: 's', parameters: null }],
  ])('logs the entity of an event with %s', (_case, text, entity) => {
    expect(receive([text]).lines[2]).toBe(
      `MetrixEvent: eventReceive: data MetrixEntity ${json(entity)}`,
    );
  });

  // Notation may change but the value may not: 1e3 becomes 1000 and 1.50 becomes 1.5, while 2^53 +
  // 1, which a double would round to 9007199254740992, keeps its last digit.
  it.each<[string, string, string]>([
    ['2^53 + 1', '9007199254740993', '9007199254740993'],
    ['-(2^53 + 1)', '-9007199254740993', '-9007199254740993'],
    ['2^63 - 1', '9223372036854775807', '9223372036854775807'],
    ['10^30', '1000000000000000000000000000000', '1000000000000000000000000000000'],
    ['an exponent', '1e3', '1000'],
    ['a trailing zero', '1.50', '1.5'],
    ['minus zero', '-0', '0'],
    ['a fraction', '0.1', '0.1'],
    ['a small fraction', '-1.5E-7', '-1.5e-7'],
    ['a fraction with 16 digits', '12345678901234567.5', '12345678901234567.5'],
    ['a long fraction', '0.1000000000000000055511', '0.1000000000000000055511'],
    ['a number too small for a double', '2.5e-400', '2.5e-400'],
    ['a number too large for a double', '1e400', '1e400'],
    ['a fraction with a long exponent', '1.2345678901234567e-7', '1.2345678901234567e-7'],
  ])('sends the number %s (%s) as %j, and logs it so', (_case, number, text) => {
    // The number stands in two places. As a parameter it becomes a quoted text, as the extra key n
    // it stays a bare number: 1.50 is logged as "id":"1.5" and as "n":1.5.
    const { events, lines, errors } = receive([
      `{"slug":"abcde","parameters":{"id":${number}},"n":${number}}`,
    ]);
    expect(errors).toEqual([]);
    expect(events).toEqual([{ slug: 'abcde', attributes: { id: text } }]);
    expect(lines[1]).toBe(
      `MetrixEvent: eventReceive:  remove null {"slug":"abcde","parameters":{"id":${json(text)}},"n":${text}}`,
    );
  });

  it('keeps every digit of an integer inside a list or map parameter and in the log', () => {
    const { events, lines } = receive([
      '{"slug":"abcde","parameters":{"ids":[9223372036854775807,{"n":9007199254740993}]}}',
    ]);
    // A list parameter becomes one attribute text, so the numbers nested in it have to survive
    // being written out again.
    const text = '[9223372036854775807,{"n":9007199254740993}]';
    expect(events).toEqual([{ slug: 'abcde', attributes: { ids: text } }]);
    expect(lines[1]).toBe(
      `MetrixEvent: eventReceive:  remove null ${json({ slug: 'abcde', parameters: { ids: text } })}`,
    );
  });

  it('keeps every digit next to a text that holds the character of the marks', () => {
    // The doubled backslash puts the escape itself into the JSON, not the character, and that
    // makes eventReceive choose textForms over textFormsOfDecoded. The same digits appear inside a
    // text and as a number, and each must come back in its own form.
    const list = '["\\u000012345678901234567890",12345678901234567890,"\\u0000"]';
    const { events, lines } = receive([
      `{"slug":"abcde","parameters":{"a":${list},"b":{"c":1.50}}}`,
    ]);
    expect(events).toEqual([{ slug: 'abcde', attributes: { a: list, b: '{"c":1.5}' } }]);
    expect(lines[1]).toBe(
      `MetrixEvent: eventReceive:  remove null ${json({ slug: 'abcde', parameters: { a: list, b: '{"c":1.5}' } })}`,
    );
  });

  it('sends parameters named after members of every object, and changes no prototype', () => {
    const before = Object.getOwnPropertyDescriptors(Object.prototype);
    // Written as text because __proto__ in an object literal would set the prototype instead of
    // adding a member.
    const { events, errors } = receive([
      '{"slug":"abcde","parameters":{"__proto__":{"polluted":"yes"},' +
        '"constructor":"c","hasOwnProperty":"h","toString":null}}',
    ]);
    expect(errors).toEqual([]);
    expect(events).toHaveLength(1);
    // Compared as entries, which lists own members only, so __proto__ has to be a real member
    // here. The null toString is dropped like any other null.
    expect(Object.entries(events[0]!.attributes)).toEqual([
      ['__proto__', '{"polluted":"yes"}'],
      ['constructor', 'c'],
      ['hasOwnProperty', 'h'],
    ]);
    // Comparing every descriptor catches a member added, replaced or removed on the shared
    // prototype.
    expect(Object.getOwnPropertyDescriptors(Object.prototype)).toEqual(before);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each<[string, string, Record<string, string>]>([
    ['an extra key', `{"slug":"abcde","extra":${'['.repeat(DEPTH)}${']'.repeat(DEPTH)}}`, {}],
    [
      'a parameter',
      `{"slug":"abcde","parameters":{"deep":${'{"a":'.repeat(DEPTH)}1${'}'.repeat(DEPTH)}}}`,
      { deep: `${'{"a":'.repeat(DEPTH)}1${'}'.repeat(DEPTH)}` },
    ],
  ])('sends the event with %s nested 100,000 deep', (_case, text, attributes) => {
    const { events, errors, lines } = receive([text]);
    expect(errors).toEqual([]);
    expect(events).toEqual([{ slug: 'abcde', attributes }]);
    // Each level needs at least an opening and a closing character, so more than 200,000
    // characters means the nesting was written out in full.
    expect(lines[1]!.length).toBeGreaterThan(2 * DEPTH);
  });
});
