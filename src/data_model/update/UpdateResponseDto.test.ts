import * as fc from 'fast-check';

import { JsonDecodeError } from '../JsonDecodeError';
import { ItemResDTO } from './ItemResDTO';
import { LastVersionResDTO } from './LastVersionResDTO';
import { UpdateResponseDto } from './UpdateResponseDto';
import { UpdateResponseEntity } from './UpdateResponseEntity';
import { UpdateResponseService } from './UpdateResponseService';

/** The request manager's response map around an HTTP body. */
const answer = (body: unknown) => ({ data: body });
const version = (lastVersion: unknown) => answer({ data: { lastVersion } });

describe('UpdateResponseDto.fromJson', () => {
  it.each<[string, unknown, UpdateResponseDto]>([
    [
      'an empty body: an envelope with every field absent',
      answer({}),
      new UpdateResponseDto({ data: new UpdateResponseService() }),
    ],
    ['a body of null: no envelope', answer(null), new UpdateResponseDto()],
    ['a map without "data"', {}, new UpdateResponseDto()],
    [
      'a full answer, unknown keys ignored',
      answer({
        data: {
          hasLastUpdated: true,
          lastVersion: {
            id: 'v9',
            platformType: 1115001,
            code: '9',
            isForceUpdate: false,
            title: 'New',
            description: '<p>d</p>',
            afterUpdateTitle: 'a',
            afterUpdateDescription: 'b',
            items: [
              {
                title: 'Store',
                isActive: true,
                appVersionId: 'v9',
                icon: 'i.svg',
                businessId: 'b',
                url: 'https://s',
                extra: 1,
              },
              {},
            ],
            released: '2024',
          },
        },
        success: true,
        messages: ['fine', { code: 1 }, null],
        traceId: 'abc',
      }),
      new UpdateResponseDto({
        data: new UpdateResponseService({
          data: new UpdateResponseEntity({
            hasLastUpdated: true,
            lastVersion: new LastVersionResDTO({
              id: 'v9',
              platformType: 1115001,
              code: '9',
              isForceUpdate: false,
              title: 'New',
              description: '<p>d</p>',
              afterUpdateTitle: 'a',
              afterUpdateDescription: 'b',
              items: [
                new ItemResDTO({
                  title: 'Store',
                  isActive: true,
                  appVersionId: 'v9',
                  icon: 'i.svg',
                  businessId: 'b',
                  url: 'https://s',
                }),
                new ItemResDTO(),
              ],
            }),
          }),
          success: true,
          messages: ['fine', { code: 1 }, null],
        }),
      }),
    ],
    [
      '"success" false, kept',
      answer({ success: false }),
      new UpdateResponseDto({ data: new UpdateResponseService({ success: false }) }),
    ],
    [
      'nulls as absent',
      answer({ data: null, success: null, messages: null }),
      new UpdateResponseDto({ data: new UpdateResponseService() }),
    ],
  ])('reads %s', (_, json, record) => {
    expect(UpdateResponseDto.fromJson(json)).toStrictEqual(record);
  });

  it.each<[string, unknown, LastVersionResDTO | undefined]>([
    [
      'platformType 3.9 cut to 3',
      { platformType: 3.9 },
      new LastVersionResDTO({ platformType: 3 }),
    ],
    [
      'platformType -3.9 cut to -3',
      { platformType: -3.9 },
      new LastVersionResDTO({ platformType: -3 }),
    ],
    [
      'platformType -0.5 cut to 0',
      { platformType: -0.5 },
      new LastVersionResDTO({ platformType: 0 }),
    ],
    ['platformType 3 kept', { platformType: 3 }, new LastVersionResDTO({ platformType: 3 })],
    ['empty items as an empty list', { items: [] }, new LastVersionResDTO({ items: [] })],
    ['missing items as absent', {}, new LastVersionResDTO()],
    ['null items as absent', { items: null }, new LastVersionResDTO()],
    ['a null lastVersion as absent', null, undefined],
  ])('reads %s', (_, lastVersion, record) => {
    expect(UpdateResponseDto.fromJson(version(lastVersion)).data?.data?.lastVersion).toStrictEqual(
      record,
    );
  });

  it('reads a missing lastVersion as absent', () => {
    const entity = UpdateResponseDto.fromJson(answer({ data: { hasLastUpdated: false } })).data
      ?.data;
    expect(entity).toStrictEqual(new UpdateResponseEntity({ hasLastUpdated: false }));
  });

  it.each<[unknown, string]>([
    ['text', '$: expected object, got text'],
    [[], '$: expected object, got list'],
    [answer([]), '$.data: expected object, got list'],
    [answer({ data: 'x' }), '$.data.data: expected object, got text'],
    [answer({ success: 'true' }), '$.data.success: expected boolean, got text'],
    [answer({ messages: {} }), '$.data.messages: expected list, got object'],
    [
      answer({ data: { hasLastUpdated: 1 } }),
      '$.data.data.hasLastUpdated: expected boolean, got number',
    ],
    [version(true), '$.data.data.lastVersion: expected object, got boolean'],
    [
      version({ platformType: '3' }),
      '$.data.data.lastVersion.platformType: expected number, got text',
    ],
    [
      version({ isForceUpdate: 'no' }),
      '$.data.data.lastVersion.isForceUpdate: expected boolean, got text',
    ],
    [version({ items: {} }), '$.data.data.lastVersion.items: expected list, got object'],
    [version({ items: [{}, null] }), '$.data.data.lastVersion.items[1]: expected object, got null'],
    [
      version({ items: [{}, { title: 5 }] }),
      '$.data.data.lastVersion.items[1].title: expected text, got number',
    ],
    [
      version({ items: [{ isActive: [] }] }),
      '$.data.data.lastVersion.items[0].isActive: expected boolean, got list',
    ],
  ])('rejects %j: %s', (json, message) => {
    expect(() => UpdateResponseDto.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => UpdateResponseDto.fromJson(json)).toThrow(message);
  });
});

/** A JSON member as [input, what toJson must give back]: missing, null, or a value of its type. */
type Member = fc.Arbitrary<[unknown, unknown]>;
type RecordArbitrary = fc.Arbitrary<[Record<string, unknown>, Record<string, unknown>]>;

const missing = Symbol('missing');
const same = <T>(arbitrary: fc.Arbitrary<T>): Member => arbitrary.map((v) => [v, v]);
const text = same(fc.string());
const flag = same(fc.boolean());

/** Builds an input record with unknown keys put first, and its expected toJson in table order. */
function recordOf(members: Record<string, Member>): RecordArbitrary {
  const keys = Object.keys(members);
  // Mostly present, so that deep members get their turn.
  const chosen = keys.map((key) =>
    fc.oneof(
      { arbitrary: fc.constant<[unknown, unknown]>([missing, null]), weight: 1 },
      { arbitrary: fc.constant<[unknown, unknown]>([null, null]), weight: 1 },
      { arbitrary: members[key] as Member, weight: 4 },
    ),
  );
  const unknownKeys = fc.dictionary(
    fc.string().filter((key) => !keys.includes(key) && key !== '__proto__'),
    fc.jsonValue(),
    { maxKeys: 2 },
  );
  return fc.tuple(unknownKeys, ...chosen).map(([extra, ...values]) => {
    const input: Record<string, unknown> = { ...extra };
    const expected: Record<string, unknown> = {};
    keys.forEach((key, i) => {
      const [given, back] = values[i] as [unknown, unknown];
      if (given !== missing) input[key] = given;
      expected[key] = back;
    });
    return [input, expected];
  });
}

const listOf = (record: RecordArbitrary): Member =>
  fc
    .array(record, { maxLength: 3 })
    .map((pairs) => [pairs.map(([i]) => i), pairs.map(([, e]) => e)]);

const item = recordOf({
  title: text,
  isActive: flag,
  appVersionId: text,
  icon: text,
  businessId: text,
  url: text,
});
const lastVersion = recordOf({
  id: text,
  platformType: fc
    .oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }))
    .map((n): [unknown, unknown] => [n, Math.trunc(n) + 0]),
  code: text,
  isForceUpdate: flag,
  title: text,
  description: text,
  afterUpdateTitle: text,
  afterUpdateDescription: text,
  items: listOf(item),
});
const entity = recordOf({ hasLastUpdated: flag, lastVersion });
const envelope = recordOf({
  data: entity,
  success: flag,
  messages: same(fc.array(fc.jsonValue(), { maxLength: 3 })),
});
const wrapper = recordOf({ data: envelope });

type Holder = Record<string, unknown> | unknown[];

/** Every member slot of the maps and lists inside a JSON value. */
function slotsOf(value: unknown): [Holder, string][] {
  if (typeof value !== 'object' || value === null) return [];
  const holder = value as Holder;
  return Object.keys(holder).flatMap((key): [Holder, string][] => [
    [holder, key],
    ...slotsOf((holder as Record<string, unknown>)[key]),
  ]);
}

/** A well-formed answer with one member, anywhere, replaced by any JSON value. */
const strayAnswer = fc.tuple(wrapper, fc.jsonValue(), fc.nat()).map(([[input], stray, pick]) => {
  const copy = JSON.parse(JSON.stringify(input)) as unknown;
  const slots = slotsOf(copy);
  const slot = slots[pick % Math.max(slots.length, 1)];
  if (slot !== undefined) (slot[0] as Record<string, unknown>)[slot[1]] = stray;
  return copy;
});

const anyAnswer = fc.oneof(fc.jsonValue(), fc.jsonValue().map(answer), strayAnswer);

describe('UpdateResponseDto, for any JSON', () => {
  it('either gives a record or raises JsonDecodeError', () => {
    fc.assert(
      fc.property(anyAnswer, (json) => {
        try {
          expect(UpdateResponseDto.fromJson(json)).toBeInstanceOf(UpdateResponseDto);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonDecodeError);
        }
      }),
    );
  });

  it('gives back every known key, in order, after a round trip', () => {
    fc.assert(
      fc.property(wrapper, ([input, expected]) => {
        const json = UpdateResponseDto.fromJson(input).toJson();
        expect(JSON.stringify(json)).toBe(JSON.stringify(expected));
        expect(JSON.stringify(UpdateResponseDto.fromJson(json).toJson())).toBe(
          JSON.stringify(json),
        );
      }),
    );
  });
});
