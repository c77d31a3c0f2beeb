import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { Dimensions, Image } from 'react-native';

import { LogoColumn } from './LogoColumn';

// The picture's size from its PNG header, as the bundler resolves it; the test preset
// resolves a packaged picture to its file name only.
function pngSize(path: string): { width: number; height: number } {
  const header = readFileSync(path);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}
const logoSize = pngSize(join(__dirname, '../../../assets/images/logo/full_logo.png'));

const initialWindow = Dimensions.get('window');

async function setWindow(width: number, height: number) {
  await act(async () => {
    const window = { ...initialWindow, width, height };
    Dimensions.set({ window, screen: window });
  });
}

beforeEach(() => {
  jest
    .spyOn(Image, 'resolveAssetSource')
    .mockReturnValue({ uri: 'full_logo.png', scale: 1, ...logoSize });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await setWindow(initialWindow.width, initialWindow.height);
});

describe('LogoColumn', () => {
  it('has the 720 × 240 picture', () => {
    expect(logoSize).toEqual({ width: 720, height: 240 });
  });

  it.each([
    [360, 640, 120],
    [412, 915, 412 / 3],
    [720, 1280, 240],
  ])(
    'on a %i × %i screen draws the logo as wide as the screen, %d high',
    async (width, height, logoHeight) => {
      await setWindow(width, height);
      await render(<LogoColumn raised={false} />);
      expect(screen.getByTestId('logo')).toHaveStyle({ width, height: logoHeight });
    },
  );

  it.each([
    ['no size', undefined],
    ['no width', { uri: 'full_logo.png', scale: 1, width: undefined, height: 240 }],
    ['a zero height', { uri: 'full_logo.png', scale: 1, width: 720, height: 0 }],
  ])('draws the logo square when the picture has %s', async (_case, resolved) => {
    jest.spyOn(Image, 'resolveAssetSource').mockReturnValue(resolved);
    await setWindow(360, 640);
    await render(<LogoColumn raised={false} />);
    expect(screen.getByTestId('logo')).toHaveStyle({ width: 360, height: 360 });
  });

  it('follows a change of width, as on a rotation', async () => {
    await setWindow(360, 640);
    await render(<LogoColumn raised />);
    await setWindow(640, 360);
    expect(screen.getByTestId('logo')).toHaveStyle({ width: 640, height: 640 / 3 });
  });
});
