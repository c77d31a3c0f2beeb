import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ViewErrors } from './ViewErrors';
import { ViewErrorsProvider } from './ViewErrorsContext';
import { ViewRegion } from './ViewRegion';

const attempt = jest.fn();
function Part({ fails }: { fails: boolean }) {
  attempt();
  if (fails) throw new Error('cannot draw');
  return <View testID="part" />;
}

const box = { width: 120, height: 48 };

function setUp() {
  const viewErrors = new ViewErrors();
  const recorded: Error[] = [];
  viewErrors.handler = (error) => void recorded.push(error);
  let failures = 0;
  const app = (fails: boolean, key = 'first') => (
    <ViewErrorsProvider viewErrors={viewErrors}>
      <View testID="beside" />
      <ViewRegion key={key} name="part" style={box} onError={() => (failures += 1)}>
        <Part fails={fails} />
      </ViewRegion>
    </ViewErrorsProvider>
  );
  return { app, recorded, failures: () => failures };
}

let printed: jest.SpyInstance;
beforeEach(() => {
  attempt.mockClear();
  printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => printed.mockRestore());

describe('ViewRegion', () => {
  it('draws its views while they render', async () => {
    const { app, recorded } = setUp();
    await render(app(false));
    expect(screen.getByTestId('part')).toBeTruthy();
    expect(screen.queryByTestId('part-failed')).toBeNull();
    expect(recorded).toEqual([]);
  });

  it('leaves an empty box of its size that takes no touch, and records the error once', async () => {
    const { app, recorded, failures } = setUp();
    const view = await render(app(true));
    const failed = screen.getByTestId('part-failed');
    expect(failed).toHaveStyle(box);
    expect(failed.props.pointerEvents).toBe('none');
    expect(failed.children).toEqual([]);
    expect(screen.getByTestId('beside')).toBeTruthy();

    // Rebuilt from above: the broken views are not tried again.
    const attemptsSoFar = attempt.mock.calls.length;
    await view.rerender(app(true));
    expect(attempt).toHaveBeenCalledTimes(attemptsSoFar);
    expect(recorded).toEqual([expect.objectContaining({ message: 'cannot draw' })]);
    expect(failures()).toBe(1);
  });

  it('starts afresh when it is made anew', async () => {
    const { app, recorded } = setUp();
    const view = await render(app(true));
    await view.rerender(app(false));
    expect(screen.getByTestId('part-failed')).toBeTruthy();
    await view.rerender(app(false, 'second'));
    expect(screen.getByTestId('part')).toBeTruthy();
    expect(recorded).toHaveLength(1);
  });
});
