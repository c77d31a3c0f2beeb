import { ServiceRegistry, ServiceToken } from './ServiceRegistry';

class Counter {
  static built = 0;
  constructor() {
    Counter.built += 1;
  }
}

class StartedController {
  starts = 0;
  async onInit(): Promise<void> {
    this.starts += 1;
  }
}

const CounterToken = new ServiceToken<Counter>('Counter');
const ControllerToken = new ServiceToken<StartedController>('StartedController');

describe('ServiceRegistry', () => {
  beforeEach(() => {
    Counter.built = 0;
  });

  it('builds on the first lookup only and hands out one instance', () => {
    const registry = new ServiceRegistry();
    registry.lazyPut(CounterToken, () => new Counter(), { keepFactory: true });
    expect(Counter.built).toBe(0);
    const first = registry.find(CounterToken);
    expect(registry.find(CounterToken)).toBe(first);
    expect(Counter.built).toBe(1);
  });

  it('starts a controller once, before the first lookup returns', () => {
    const registry = new ServiceRegistry();
    registry.lazyPut(ControllerToken, () => new StartedController(), { keepFactory: true });
    const controller = registry.find(ControllerToken);
    expect(controller.starts).toBe(1);
    registry.find(ControllerToken);
    expect(controller.starts).toBe(1);
  });

  it.each([
    [true, 'builds a new instance after removal'],
    [false, 'forgets the entry after removal'],
  ])('with keepFactory %p it %s', (keepFactory) => {
    const registry = new ServiceRegistry();
    registry.lazyPut(CounterToken, () => new Counter(), { keepFactory });
    const first = registry.find(CounterToken);
    registry.delete(CounterToken);
    if (keepFactory) {
      expect(registry.find(CounterToken)).not.toBe(first);
      expect(Counter.built).toBe(2);
    } else {
      expect(() => registry.find(CounterToken)).toThrow('Counter is not registered');
    }
  });

  it('serves lookups made inside a factory', () => {
    const registry = new ServiceRegistry();
    const PairToken = new ServiceToken<[Counter, Counter]>('Pair');
    registry.lazyPut(CounterToken, () => new Counter(), { keepFactory: true });
    registry.lazyPut(PairToken, (found) => [found.find(CounterToken), found.find(CounterToken)], {
      keepFactory: true,
    });
    const [a, b] = registry.find(PairToken);
    expect(a).toBe(b);
    expect(Counter.built).toBe(1);
  });
});
