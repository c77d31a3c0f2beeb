import { RequestType } from './RequestType';

describe('RequestType', () => {
  it('has the four members in their order, each with its text form', () => {
    expect(RequestType.values.map((type) => [type.index, String(type), type.httpMethod])).toEqual([
      [0, 'RequestType.get', 'GET'],
      [1, 'RequestType.post', 'POST'],
      [2, 'RequestType.put', 'PUT'],
      [3, 'RequestType.delete', 'DELETE'],
    ]);
  });
});
