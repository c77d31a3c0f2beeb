import { HELD_ERRORS_LIMIT, HeldErrors } from './HeldErrors';

describe('HeldErrors', () => {
  it('keeps errors until the handler comes, then hands them over in order and forwards the rest', () => {
    const held = new HeldErrors();
    const handled: unknown[] = [];
    held.receive('first');
    held.receive('second');
    expect(handled).toEqual([]);
    held.handOver((error) => handled.push(error));
    held.receive('third');
    expect(handled).toEqual(['first', 'second', 'third']);
  });

  it('keeps a bounded number and says how many it dropped', () => {
    const held = new HeldErrors();
    const handled: unknown[] = [];
    for (let index = 0; index < HELD_ERRORS_LIMIT + 3; index += 1) held.receive(index);
    held.handOver((error) => handled.push(error));
    expect(handled.slice(0, HELD_ERRORS_LIMIT)).toEqual([...Array(HELD_ERRORS_LIMIT).keys()]);
    expect(handled).toHaveLength(HELD_ERRORS_LIMIT + 1);
    expect(String(handled[HELD_ERRORS_LIMIT])).toContain('3 more uncaught errors');
  });

  it('hands over to the last handler only', () => {
    const held = new HeldErrors();
    const first: unknown[] = [];
    const second: unknown[] = [];
    held.receive('early');
    held.handOver((error) => first.push(error));
    held.handOver((error) => second.push(error));
    held.receive('late');
    expect(first).toEqual(['early']);
    expect(second).toEqual(['late']);
  });
});
