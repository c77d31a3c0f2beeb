import { UpdateResponseDto } from '../../data_model/update/UpdateResponseDto';
import { ApiResult, UNKNOWN_DATA_TYPE } from './ApiResult';
import { NetworkExceptions } from './NetworkExceptions';

const DTO = UpdateResponseDto.typeName;
const error = NetworkExceptions.formatException;
const record = UpdateResponseDto.fromJson({ data: {} });
const twin = UpdateResponseDto.fromJson({ data: {} });

class Money {
  constructor(readonly amount: number) {}
  equals(other: unknown): boolean {
    return other instanceof Money && other.amount === this.amount;
  }
  hashCode(): number {
    return this.amount;
  }
}

describe('ApiResult', () => {
  describe('when', () => {
    it.each([
      ['success', ApiResult.success({ data: record }, DTO), [['success', record]]],
      ['failure', ApiResult.failure({ error: error() }, DTO), [['failure', error()]]],
    ])('calls only the handler of a %s, once, before returning', (_, result, calls) => {
      const seen: [string, unknown][] = [];
      result.when({
        success: (data) => seen.push(['success', data]),
        failure: (failure) => seen.push(['failure', failure]),
      });
      expect(seen).toEqual(calls);
    });
  });

  describe('equality and hash', () => {
    const failure = ApiResult.failure({ error: error() }, DTO);
    const success = ApiResult.success({ data: record }, DTO);

    it.each<[string, ApiResult<unknown>, unknown, boolean]>([
      ['a failure and itself', failure, failure, true],
      ['two failures of one type', failure, ApiResult.failure({ error: error() }, DTO), true],
      [
        'failures of the two operations’ types',
        failure,
        ApiResult.failure({ error: error() }, UNKNOWN_DATA_TYPE),
        false,
      ],
      ['a success and a failure', success, failure, false],
      ['a failure and a success', failure, success, false],
      ['successes with one data object', success, ApiResult.success({ data: record }, DTO), true],
      ['successes with twin records', success, ApiResult.success({ data: twin }, DTO), false],
      [
        'successes of different types with one data object',
        success,
        ApiResult.success({ data: record }, UNKNOWN_DATA_TYPE),
        false,
      ],
      [
        'successes with equal texts',
        ApiResult.success({ data: 'a' }, 'String'),
        ApiResult.success({ data: 'a' }, 'String'),
        true,
      ],
      [
        'successes whose data have their own equality',
        ApiResult.success({ data: new Money(5) }, 'Money'),
        ApiResult.success({ data: new Money(5) }, 'Money'),
        true,
      ],
      [
        'successes whose data differ by their own equality',
        ApiResult.success({ data: new Money(5) }, 'Money'),
        ApiResult.success({ data: new Money(6) }, 'Money'),
        false,
      ],
      ['a result and a plain object', failure, { typeName: DTO, error: error() }, false],
    ])('%s: equal is %p', (_, first, second, equal) => {
      expect(first.equals(second)).toBe(equal);
      if (second instanceof ApiResult) {
        expect(second.equals(first)).toBe(equal);
        if (equal) expect(first.hashCode()).toBe(second.hashCode());
      }
    });

    it('tells results apart by hash where they differ', () => {
      const hashes = [
        failure,
        ApiResult.failure({ error: error() }, UNKNOWN_DATA_TYPE),
        success,
        ApiResult.success({ data: twin }, DTO),
      ].map((result) => result.hashCode());
      expect(new Set(hashes).size).toBe(hashes.length);
    });
  });

  describe('text forms', () => {
    it.each<[ApiResult<unknown> | NetworkExceptions, string]>([
      [
        ApiResult.failure({ error: error() }, DTO),
        'ApiResult<UpdateResponseDto>.failure(error: NetworkExceptions.formatException())',
      ],
      [
        ApiResult.failure({ error: error() }, UNKNOWN_DATA_TYPE),
        'ApiResult<unknown>.failure(error: NetworkExceptions.formatException())',
      ],
      [
        ApiResult.success({ data: record }, DTO),
        'ApiResult<UpdateResponseDto>.success(data: {"data":{"data":null,"success":null,"messages":null}})',
      ],
      [ApiResult.success({ data: 'text' }, 'String'), 'ApiResult<String>.success(data: text)'],
      [error(), 'NetworkExceptions.formatException()'],
    ])('%s', (value, text) => {
      expect(String(value)).toBe(text);
    });
  });

  it('cannot be changed once made', () => {
    const result = ApiResult.success({ data: 1 }, 'int');
    expect(Object.isFrozen(result)).toBe(true);
    expect(Object.isFrozen(error())).toBe(true);
  });
});

describe('NetworkExceptions.formatException', () => {
  it('equals every other formatException and hashes alike', () => {
    expect(error().equals(error())).toBe(true);
    expect(error().hashCode()).toBe(error().hashCode());
    expect(error().equals({ kind: 'formatException' })).toBe(false);
  });
});
