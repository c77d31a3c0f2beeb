import { JsonDecodeError } from '../JsonDecodeError';
import { answerFieldError } from './answerFieldError';
import { UpdateResponseDto } from './UpdateResponseDto';

/** The decode error of an HTTP body, as the request manager hands the body on. */
function errorOf(body: unknown): JsonDecodeError {
  try {
    UpdateResponseDto.fromJson({ data: body });
  } catch (error) {
    if (error instanceof JsonDecodeError) return error;
    throw error;
  }
  throw new Error('decoded');
}

describe('answerFieldError', () => {
  it.each<[unknown, string]>([
    [[1, 2], 'the body: expected an object, got [1,2]'],
    [
      { data: { lastVersion: { isForceUpdate: 'yes' } } },
      'data.lastVersion.isForceUpdate: expected a boolean, got "yes"',
    ],
    [{ success: 1 }, 'success: expected a boolean, got 1'],
    [{ data: { lastVersion: { items: {} } } }, 'data.lastVersion.items: expected an array, got {}'],
    [
      { data: { lastVersion: { items: [{ title: 'x' }, { icon: ['a', 'b'] }] } } },
      'data.lastVersion.items[1].icon: expected a string, got ["a","b"]',
    ],
    [
      { data: { lastVersion: { code: ['x'.repeat(50)] } } },
      `data.lastVersion.code: expected a string, got ["${'x'.repeat(38)}…`,
    ],
  ])('names the field of %j', (body, message) => {
    expect(answerFieldError(errorOf(body))).toBe(message);
  });
});
