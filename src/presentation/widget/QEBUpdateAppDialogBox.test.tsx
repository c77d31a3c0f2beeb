import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { FakeBottomSheetPresenter, fakePlatform } from '../../../test/fakePlatform';
import { testSettings } from '../../../test/testSettings';
import { ScreenScaleProvider } from '../../base/scaling/ScreenScaleProvider';
import { ItemResDTO, type ItemResFields } from '../../data_model/update/ItemResDTO';
import {
  LastVersionResDTO,
  type LastVersionResFields,
} from '../../data_model/update/LastVersionResDTO';
import { UpdateResponseEntity } from '../../data_model/update/UpdateResponseEntity';
import { PlatformProvider } from '../../platform/PlatformContext';
import { nativeWebView } from '../../../test/NativeWebViewDouble';
import { DISMISS_TEXT, QEBUpdateAppDialogBox } from './QEBUpdateAppDialogBox';

const items = (n: number, fields: (index: number) => ItemResFields = () => ({})) =>
  Array.from(
    { length: n },
    (_, index) => new ItemResDTO({ url: `https://dl.example/${index}`, ...fields(index) }),
  );

async function sheet(lastVersion: LastVersionResFields | undefined) {
  const platform = fakePlatform();
  const presenter = new FakeBottomSheetPresenter();
  const payload = new UpdateResponseEntity({
    hasLastUpdated: false,
    lastVersion: lastVersion && new LastVersionResDTO(lastVersion),
  });
  await render(
    <PlatformProvider platform={platform}>
      <ScreenScaleProvider>
        <QEBUpdateAppDialogBox payload={payload} presenter={presenter} />
      </ScreenScaleProvider>
    </PlatformProvider>,
  );
  return { platform, presenter };
}

const tiles = (kind: string) => screen.queryAllByTestId(`item-tile-${kind}`);
const titleOf = (tile: ReturnType<typeof screen.getByTestId>) =>
  within(tile).getByTestId('item-title').props.children as string;
const iconOf = (tile: ReturnType<typeof screen.getByTestId>) =>
  within(tile).getByTestId('item-icon');

beforeEach(() => nativeWebView.reset());
afterEach(() => jest.restoreAllMocks());

describe('item layouts by count', () => {
  it.each<[number, number, Record<string, number>]>([
    [0, 2, {}],
    [1, 1, { oneColumn: 1 }],
    [2, 2, { twoColumn: 2 }],
    [3, 1, { oneColumn: 3 }],
    [4, 2, { twoColumn: 4 }],
    [5, 2, { compact: 4, lastItemBar: 1 }],
    [7, 2, { compact: 6, lastItemBar: 1 }],
  ])('n = %i: a grid of %i columns with %j', async (n, columns, counts) => {
    await sheet({ items: items(n) });
    expect(screen.getByTestId(`item-grid-${columns}`)).toBeTruthy();
    const shown = Object.fromEntries(
      ['oneColumn', 'twoColumn', 'compact', 'lastItemBar']
        .map((kind) => [kind, tiles(kind).length] as const)
        .filter(([, count]) => count > 0),
    );
    expect(shown).toEqual(counts);
  });

  it('shows the items in list order, the last one in the bar', async () => {
    await sheet({ items: items(5, (index) => ({ title: `App ${index}` })) });
    expect(tiles('compact').map(titleOf)).toEqual(['App ۰', 'App ۱', 'App ۲', 'App ۳']);
    expect(tiles('lastItemBar').map(titleOf)).toEqual(['App ۴']);
  });

  it('without a version: no tiles, an empty description and the dismiss text', async () => {
    await sheet(undefined);
    expect(screen.getByTestId('item-grid-1').children).toHaveLength(0);
    expect(screen.getByTestId('plain-description').props.children).toBe('');
    expect(screen.getByText(DISMISS_TEXT)).toBeTruthy();
  });
});

describe('titles', () => {
  it('write digits in Persian and stand in the position for an absent title', async () => {
    await sheet({ items: items(2, (index) => (index === 0 ? { title: 'Bazaar 2' } : {})) });
    expect(tiles('twoColumn').map(titleOf)).toEqual(['Bazaar ۲', '۱']);
  });

  it('leave the last-item bar empty without a title', async () => {
    await sheet({ items: items(5) });
    expect(tiles('compact').map(titleOf)).toEqual(['۰', '۱', '۲', '۳']);
    expect(tiles('lastItemBar').map(titleOf)).toEqual(['']);
  });

  it('end compact titles in an ellipsis and let the others wrap', async () => {
    await sheet({ items: items(5, () => ({ title: 'A rather long store name 1.5' })) });
    const [compact] = tiles('compact');
    const [bar] = tiles('lastItemBar');
    expect(within(compact!).getByTestId('item-title').props.numberOfLines).toBe(1);
    expect(within(bar!).getByTestId('item-title').props.numberOfLines).toBeUndefined();
    expect(titleOf(bar!)).toBe('A rather long store name ۱.۵');
  });
});

describe('icons', () => {
  it.each([
    ['/icons/store.svg', 'contain', false],
    ['  /icons/store.svg ', 'contain', false],
    ['/icons/store.SVG', 'cover', true],
    ['/icons/store.png', 'cover', true],
  ])('%j is drawn with %s fitting, rounded: %s', async (icon, contentFit, rounded) => {
    await sheet({ items: items(1, () => ({ icon })) });
    const picture = iconOf(tiles('oneColumn')[0]!);
    expect(picture.props.contentFit).toBe(contentFit);
    expect(picture.props.source).toEqual([{ uri: icon.trim() }]);
    expect(StyleSheet.flatten(picture.props.style).borderRadius !== undefined).toBe(rounded);
  });

  it('puts the asset host in front of the icons of compact tiles only', async () => {
    await sheet({ items: items(5, () => ({ icon: '/icons/store.png' })) });
    const uris = (kind: string) => tiles(kind).map((tile) => iconOf(tile).props.source[0].uri);
    expect(uris('compact')).toEqual(Array(4).fill(`${testSettings.assetBaseUrl}/icons/store.png`));
    expect(uris('lastItemBar')).toEqual(['/icons/store.png']);
  });

  it('shows the error icon for an absent icon and for one that fails to load', async () => {
    await sheet({ items: items(2, (index) => (index === 0 ? {} : { icon: '/gone.png' })) });
    const [absent, failing] = tiles('twoColumn');
    expect(within(absent!).getByTestId('item-icon-error')).toBeTruthy();
    await act(async () => iconOf(failing!).props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    expect(within(failing!).getByTestId('item-icon-error')).toBeTruthy();
  });

  const asset = testSettings.assetBaseUrl;
  // The line counts the items from 1.
  const noIcon = (item: number, address: string, reason: string) =>
    `QEBUpdateAppDialogBox: the icon of item ${item} did not load from "${address}"` +
    `${reason}; its tile shows the error icon`;
  const pathHint = (path: string) =>
    `. It is a path, and only compact tiles put the asset host (${asset}) before a path: ` +
    `give this tile the whole address, such as "${asset}${path}"`;

  it.each<[string, number, string, number, string | undefined, string]>([
    [
      'a path on a one-column tile',
      1,
      '/icons/store.png',
      0,
      'HTTP 404',
      noIcon(1, '/icons/store.png', ' (HTTP 404)') + pathHint('/icons/store.png'),
    ],
    [
      'a path on a two-column tile, without a reason',
      2,
      'icons/bag.svg',
      1,
      undefined,
      noIcon(2, 'icons/bag.svg', '') + pathHint('icons/bag.svg'),
    ],
    [
      'a path on the last-item bar',
      5,
      '/icons/store.png',
      4,
      'HTTP 404',
      noIcon(5, '/icons/store.png', ' (HTTP 404)') + pathHint('/icons/store.png'),
    ],
    [
      'a path on a compact tile: fetched from the asset host',
      5,
      '/icons/store.png',
      2,
      'HTTP 404',
      noIcon(3, `${asset}/icons/store.png`, ' (HTTP 404)'),
    ],
    [
      'a whole address on a one-column tile',
      3,
      'https://cdn.example/a.png',
      2,
      'timed out',
      noIcon(3, 'https://cdn.example/a.png', ' (timed out)'),
    ],
  ])('logs why an icon did not load: %s', async (_case, n, icon, position, error, line) => {
    const { platform } = await sheet({ items: items(n, () => ({ icon })) });
    const icons = screen.getAllByTestId('item-icon');
    await act(async () => icons[position]!.props.onError({ nativeEvent: { error } }));
    expect(platform.devLog.lines).toEqual([line]);
  });
});

describe('description', () => {
  it('shows plain text centred', async () => {
    await sheet({ description: 'Faster checkout' });
    const text = screen.getByTestId('plain-description');
    expect(text.props.children).toBe('Faster checkout');
    expect(text).toHaveStyle({ textAlign: 'center', color: '#2C2F33', fontSize: 14 });
    expect(screen.queryByTestId('native-web-view')).toBeNull();
  });

  it('takes a comparison for markup and shows it in a script-free document', async () => {
    await sheet({ description: 'a < b and c > d' });
    expect(screen.queryByTestId('plain-description')).toBeNull();
    const { html } = nativeWebView.props.source as { html: string };
    expect(html).toContain('<body dir="auto">a < b and c > d</body>');
    expect(html).toContain("default-src 'none'");
    // Its text keeps its designed size, whatever the system's font size.
    expect(nativeWebView.props.textZoom).toBe(100);
  });

  it('shows the indicator alone until the document reports its height', async () => {
    await sheet({ description: '<p>New</p>' });
    const documentBox = () => screen.getByTestId('native-web-view').parent!;
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(documentBox()).toHaveStyle({ opacity: 0 });
    expect(documentBox().props.pointerEvents).toBe('none');
    await act(async () => nativeWebView.message('212', 'about:blank'));
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(screen.getByTestId('description')).toHaveStyle({ height: 212 });
    expect(documentBox()).not.toHaveStyle({ opacity: 0 });
    expect(documentBox().props.pointerEvents).toBe('auto');
  });

  it('takes a height of 0 from an empty document, and ignores what is not a height', async () => {
    await sheet({ description: '<b></b>' });
    await act(async () => nativeWebView.message('not a height', 'about:blank'));
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    await act(async () => nativeWebView.message('0', 'about:blank'));
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(screen.getByTestId('description')).toHaveStyle({ height: 0 });
  });

  it("logs a picture the description's policy keeps out, by the script's message", async () => {
    const { platform } = await sheet({ description: '<img src="http://cdn.example/a.png">' });
    await act(async () =>
      nativeWebView.message('blocked picture: http://cdn.example/a.png', 'about:blank'),
    );
    expect(platform.devLog.lines).toEqual([
      'QEBUpdateAppDialogBox: the description\'s picture "http://cdn.example/a.png" is not shown: ' +
        "the description's policy \"default-src 'none'; img-src https: data:; style-src " +
        "'unsafe-inline'\" takes pictures from https: and data: addresses only",
    ]);
    expect(screen.getByTestId('app-loading')).toBeTruthy();
  });

  it.each<[string, string, string, string]>([
    [
      'HTML',
      `<p>${'چ'.repeat(60000)}`,
      `<p>${'چ'.repeat(2000)}`,
      "60003 characters, over the sheet's bound of 2000 characters of text, 32768 with its markup",
    ],
    [
      'plain text',
      'چ'.repeat(60000),
      'چ'.repeat(2000),
      "60000 characters, over the sheet's bound of 2000 characters",
    ],
  ])('cuts a long %s description and says so once', async (kind, description, shown, size) => {
    const { platform } = await sheet({ description });
    const rendered =
      kind === 'HTML'
        ? (nativeWebView.props.source as { html: string }).html
        : (screen.getByTestId('plain-description').props.children as string);
    expect(rendered).toContain(shown);
    expect(rendered).not.toContain(`${shown}چ`);
    expect(platform.devLog.lines).toEqual([
      `QEBUpdateAppDialogBox: the description is cut: ${size}; longer text would hold up the sheet`,
    ]);
  });

  it('opens a tapped link through the external opener, never inside', async () => {
    const { platform } = await sheet({
      description: '<a href="https://varzo.example/new">new</a>',
    });
    expect(nativeWebView.navigate('https://varzo.example/new')).toBe(false);
    expect(platform.urlOpener.opened).toEqual(['https://varzo.example/new']);
  });
});

describe('taps', () => {
  it('a tile calls the link opener with its url and leaves the sheet open', async () => {
    const { platform, presenter } = await sheet({ items: items(1) });
    await fireEvent.press(tiles('oneColumn')[0]!);
    expect(platform.devLog.lines).toEqual(['Your URL is: \n https://dl.example/0']);
    expect(platform.urlOpener.opened).toEqual(['https://dl.example/0']);
    expect(presenter.closes).toBe(0);
  });

  it('the dismiss text closes the sheet', async () => {
    const { presenter } = await sheet({ isForceUpdate: false });
    await fireEvent.press(screen.getByTestId('dismiss'));
    expect(presenter.closes).toBe(1);
  });

  it('a forced offer has no dismiss text', async () => {
    await sheet({ isForceUpdate: true, items: items(1) });
    expect(screen.queryByText(DISMISS_TEXT)).toBeNull();
  });
});

describe('text sizes', () => {
  it('stay at their designed sizes with a system text scale of 1.25', async () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.25);
    await sheet({ description: 'Plain', items: items(5) });
    expect(screen.getByTestId('plain-description')).toHaveStyle({
      fontSize: 14,
      fontFamily: 'Vazir',
    });
    const compactTitle = within(tiles('compact')[0]!).getByTestId('item-title');
    expect(compactTitle).toHaveStyle({ fontSize: 10, fontWeight: '400' });
    expect(compactTitle.props.allowFontScaling).toBe(false);
    expect(screen.getByText(DISMISS_TEXT)).toHaveStyle({ fontSize: 12, color: '#4F565C' });
  });
});

type HostElement = ReturnType<typeof screen.getByTestId>;

const imagesIn = (element: HostElement) =>
  element.children.filter(
    (child): child is HostElement => typeof child !== 'string' && child.type === 'Image',
  );

describe('for screen readers', () => {
  it("skips the header pictures and the icons, which the tiles' titles stand for", async () => {
    await sheet({
      items: items(2, (index) => ({ icon: index === 0 ? 'https://cdn.example/a.png' : undefined })),
    });
    const pictures = [
      ...imagesIn(screen.getByTestId('update-sheet-header')),
      ...imagesIn(screen.getByTestId('item-icon-error')),
    ];
    expect(pictures).toHaveLength(3);
    for (const picture of pictures) {
      expect(picture.props).toMatchObject({ accessible: false, importantForAccessibility: 'no' });
    }
    expect(screen.getByTestId('item-icon').props).toMatchObject({
      accessibilityLabel: '',
      accessible: false,
      importantForAccessibility: 'no',
    });
  });

  it('gives the dismiss text a touch area 48 tall, over the gap above it and not onto the items', async () => {
    await sheet({ items: items(2) });
    const dismiss = screen.getByTestId('dismiss');
    const column = dismiss.parent!.children;
    const gap = column[column.indexOf(dismiss) - 1] as HostElement;
    const gapHeight = StyleSheet.flatten(gap.props.style).height as number;
    const { top, bottom } = dismiss.props.hitSlop as { top: number; bottom: number };
    expect(top).toBeLessThanOrEqual(gapHeight);
    expect(top + bottom).toBeGreaterThanOrEqual(48);
    // Drawn as before: the slop moves nothing.
    expect(StyleSheet.flatten(dismiss.props.style)).toEqual({
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'flex-end',
    });
  });
});
