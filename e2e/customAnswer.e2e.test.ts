/*
 * Feeds the app gateway answers and checks what it makes of them. The first group types a JSON
 * answer into the device page after a settled first start and restarts the app; the second picks
 * the scenario, item count and description instead. Results are read from the logged decision, the
 * tiles on the sheet and the panel's summary. The log keeps earlier decisions, so a test that
 * restarts the app notes the time first and accepts decisions from then on.
 */
import { decided, openCustomAnswer } from './customAnswerPanel';
import { Device, previewForThisFile, until } from './preview';
import { untilStill } from './untilStill';

const preview = previewForThisFile();

const dismissText = 'فعلا نیازی ندارم';
const tiles = '[data-testid^=item-tile-]';
// The plain-text description that the gateway sends with description=text.
const plainText = 'در نسخه 2.0.0 سرعت بیشتر شده، سبد خرید تازه است و پرداخت سریع‌تر انجام می‌شود.';

/** The device page with a first start settled, switched to a custom answer of `body`. */
const withCustomAnswer = (body: unknown, status?: string) =>
  openCustomAnswer(preview(), JSON.stringify(body, null, 2), status);

/**
 * Indexes start at 0 and titles at 1: index 6 is titled with a 7. That item alone has an absolute
 * icon address, so an answer needs at least 7 items to cover both kinds of icon source.
 */
function item(index: number) {
  return {
    title: `گزینه ${index + 1}`,
    icon: index === 6 ? 'https://cdn.varzo.example/icons/guide.png' : '/icons/download.svg',
    url: `https://dl.varzo.example/item-${index + 1}`,
  };
}

/**
 * hasLastUpdated stays false, so the body itself describes an available update; whether an offer
 * follows then depends on `success` and on the HTTP status sent with it.
 */
function answer(success: boolean, isForceUpdate: boolean, count: number) {
  return {
    data: {
      hasLastUpdated: false,
      lastVersion: {
        isForceUpdate,
        description: 'نسخه تازه',
        items: Array.from({ length: count }, (_, index) => item(index)),
      },
    },
    success,
    messages: [],
  };
}

/**
 * The tiles' test ids in document order; the part after `item-tile-` names the layout. evaluateAll
 * does not wait for elements, so call this once the sheet is still.
 */
async function tileKinds(device: Device): Promise<string[]> {
  return device.app
    .locator(tiles)
    .evaluateAll((found) => found.map((tile) => tile.getAttribute('data-testid') ?? ''));
}

describe('a custom answer of the gateway', () => {
  // The body asks for a forced update with 3 items, so `success` being false is what turns the
  // offer down.
  it('with success false: no sheet, the shop at once, decision "no offer"', async () => {
    const device = await withCustomAnswer(answer(false, true, 3));
    // Taken before the press: the first start's decision is already logged, and `decided` must
    // pass over it.
    const clicked = await device.now();
    await device.press('restart');

    const decision = await device.event(decided(clicked));
    expect([decision.name, decision.data]).toEqual(['no offer', { reason: 'success false' }]);
    await device.page.locator('#decision', { hasText: 'no offer (success false)' }).waitFor();
    const screens = await device.screensUntil('shop');
    expect(screens.map(({ screen }) => screen)).toEqual(['splash', 'logo', 'shop']);
    // count() answers at once, so it can show the sheet's absence here because the screens have
    // already run through to the shop.
    expect(await device.app.locator('[data-testid=update-sheet]').count()).toBe(0);
    await device.page.close();
  });

  it('forced with 7 items: a forced sheet of 6 compact tiles and the last-item bar', async () => {
    const device = await withCustomAnswer(answer(true, true, 7));
    const clicked = await device.now();
    await device.press('restart');

    const bar = device.app.locator('[data-testid=item-tile-lastItemBar]');
    await untilStill(device.page, bar);
    expect(await tileKinds(device)).toEqual([
      ...Array<string>(6).fill('item-tile-compact'),
      'item-tile-lastItemBar',
    ]);
    // The title was sent with a Latin 7 and is shown with the Persian digit.
    await device.app.getByText('گزینه ۷', { exact: true }).waitFor();
    // A forced sheet offers no way to dismiss it.
    expect(await device.app.getByText(dismissText).count()).toBe(0);
    const decision = await device.event(decided(clicked));
    expect([decision.name, decision.data]).toEqual([
      'forced offer',
      { items: 7, layout: 'compact' },
    ]);
    await device.page
      .locator('#decision', { hasText: 'forced offer, 7 items, compact tiles and a last-item bar' })
      .waitFor();
    await device.page.close();
  });

  it('with a status of 500: no offer, as a failure', async () => {
    // The same body gives a forced offer when sent with status 200, so the status alone makes this
    // a failure.
    const device = await withCustomAnswer(answer(true, true, 7), '500');
    const clicked = await device.now();
    await device.press('restart');
    const decision = await device.event(decided(clicked));
    expect([decision.name, decision.data]).toEqual([
      'no offer',
      { reason: 'failure', detail: 'HTTP 500' },
    ]);
    await device.page.close();
  });

  it("refuses JSON that does not parse with the parser's message, and sends nothing", async () => {
    // The empty object is a placeholder, overwritten below before anything is sent; the helper is
    // used for its settled first start.
    const device = await withCustomAnswer({});
    const text = '{ "data": { "hasLastUpdated": false, }';
    await device.page.fill('#custom-body', text);
    // The expected wording comes from the same browser's parser, because engines word their syntax
    // errors differently.
    const expected = await device.page.evaluate((broken) => {
      try {
        JSON.parse(broken);
        return 'parsed';
      } catch (error) {
        return (error as Error).message;
      }
    }, text);
    const sent: string[] = [];
    device.page.on('request', (request) => sent.push(`${request.method()} ${request.url()}`));
    // The frame's address is kept to compare after the press; an unchanged one shows that the app
    // was not restarted.
    const app = await device.page.getAttribute('#screen', 'src');

    await device.press('restart');
    await device.page.locator('#custom-error', { hasText: `Not sent: ${expected}` }).waitFor();
    // Requests to /events may go on meanwhile and do not count. The wait for the error message
    // above makes sure the press has been handled before the list is read.
    expect(sent.filter((request) => !request.endsWith('/events'))).toEqual([]);
    expect(await device.page.getAttribute('#screen', 'src')).toBe(app);
    await device.page.close();
  });
});

describe('offers by item count', () => {
  // Columns: item count, description kind, layout, expected tile ids, and the panel's words after
  // "optional offer, ". An empty offer is still logged as twoColumn though it draws no tile, while
  // 9 items become 8 compact tiles and a bar.
  it.each<[string, string, string, string[], string]>([
    ['0', 'none', 'twoColumn', [], '0 items, two columns'],
    ['1', 'html', 'oneColumn', ['item-tile-oneColumn'], '1 item, one column'],
    [
      '2',
      'text',
      'twoColumn',
      Array<string>(2).fill('item-tile-twoColumn'),
      '2 items, two columns',
    ],
    [
      '9',
      'html',
      'compact',
      [...Array<string>(8).fill('item-tile-compact'), 'item-tile-lastItemBar'],
      '9 items, compact tiles and a last-item bar',
    ],
  ])(
    'items=%s, description=%s: the %s layout',
    async (items, description, layout, kinds, shown) => {
      const device = await Device.open(preview(), { update: 'optional', items, description });
      const dismiss = device.app.getByText(dismissText, { exact: true });
      await untilStill(device.page, dismiss);
      expect(await tileKinds(device)).toEqual(kinds);
      // Every icon loads, whether the tile takes it from the asset host or as it is.
      await until(
        () =>
          device.app
            .locator('[data-testid=item-icon] img')
            .evaluateAll((images) =>
              images.map((image) => (image as HTMLImageElement).naturalWidth > 0),
            ),
        (loaded) => loaded.length === kinds.length && loaded.every(Boolean),
      );
      // With 0 items the wait above passes at once, since `every` holds for an empty list.
      expect(await device.app.locator('[data-testid=item-icon-error]').count()).toBe(0);
      const plain = device.app.locator('[data-testid=plain-description]');
      // With `none` the plain description is still rendered, but empty.
      if (description === 'html') await device.app.locator('[title=description]').waitFor();
      else expect(await plain.textContent()).toBe(description === 'text' ? plainText : '');
      const decision = await device.event(decided(0));
      expect([decision.name, decision.data]).toEqual([
        'optional offer',
        { items: Number(items), layout },
      ]);
      await device.page.locator('#decision', { hasText: `optional offer, ${shown}` }).waitFor();
      // The panel and the developer log say it in the same words.
      const line = await device.event(
        (event) =>
          event.kind === 'log' && String(event.data).startsWith('checkForUpdate: optional'),
      );
      expect(`checkForUpdate: ${await device.page.textContent('#decision')}`).toBe(line.data);
      await device.page.close();
    },
  );

  it('the picker restarts the app with the chosen count', async () => {
    const device = await Device.open(preview(), { update: 'forced' });
    // The first decision has to be in the log before the time is taken, or it could pass for the
    // one that follows the picker.
    await device.event(decided(0));
    const chosen = await device.now();
    // Changing the picker is enough to restart the app. The forced scenario stays chosen, and 3
    // items come out as one column.
    await device.page.selectOption('#items', '3');
    const decision = await device.event(decided(chosen));
    expect([decision.name, decision.data]).toEqual([
      'forced offer',
      { items: 3, layout: 'oneColumn' },
    ]);
    await untilStill(device.page, device.app.getByText('فروشگاه دوم', { exact: true }));
    expect(await tileKinds(device)).toEqual(Array<string>(3).fill('item-tile-oneColumn'));
    await device.page.close();
  });
});
