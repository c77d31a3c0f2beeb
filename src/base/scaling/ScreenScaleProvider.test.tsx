import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, type ScaledSize, View } from 'react-native';

import { ScreenScaleProvider, useScreenScale } from './ScreenScaleProvider';

const builds: number[] = [];

function ScaledBox() {
  const scale = useScreenScale();
  builds.push(scale.r(33));
  return <View testID="box" style={{ width: scale.w(100), height: scale.h(100) }} />;
}

async function setWindow(window: Partial<ScaledSize>) {
  const current = Dimensions.get('window');
  await act(async () => {
    Dimensions.set({ window: { ...current, ...window }, screen: { ...current, ...window } });
  });
}

describe('ScreenScaleProvider', () => {
  beforeEach(() => {
    builds.length = 0;
  });

  it('rebuilds scaled views when the width or height changes, not otherwise', async () => {
    await setWindow({ width: 360, height: 640, fontScale: 1 });
    await render(
      <ScreenScaleProvider>
        <ScaledBox />
      </ScreenScaleProvider>,
    );
    expect(builds).toEqual([33]);

    await setWindow({ fontScale: 2 });
    expect(builds).toEqual([33]);

    await setWindow({ width: 720, height: 1280 });
    expect(builds).toEqual([33, 66]);
    expect(screen.getByTestId('box')).toHaveStyle({ width: 200, height: 200 });

    await setWindow({ width: 1280, height: 720 });
    expect(builds).toEqual([33, 66, 33 * (720 / 640)]);
  });

  it('draws nothing until the window has a size', async () => {
    await setWindow({ width: 0, height: 0 });
    await render(
      <ScreenScaleProvider>
        <ScaledBox />
      </ScreenScaleProvider>,
    );
    expect(screen.queryByTestId('box')).toBeNull();
    await setWindow({ width: 360, height: 640 });
    expect(screen.getByTestId('box')).toBeTruthy();
  });
});
