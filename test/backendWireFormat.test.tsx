import { fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';

import { DioRequestManager } from '../src/api/network/DioRequestManager';
import type { FetchFunction } from '../src/api/network/timedFetch';
import { RepositoryMainImp } from '../src/api/repository/RepositoryMainImp';
import { ScreenScaleProvider } from '../src/base/scaling/ScreenScaleProvider';
import { ItemResDTO } from '../src/data_model/update/ItemResDTO';
import { LastVersionResDTO } from '../src/data_model/update/LastVersionResDTO';
import { UpdateResponseDto } from '../src/data_model/update/UpdateResponseDto';
import { UpdateResponseEntity } from '../src/data_model/update/UpdateResponseEntity';
import { UpdateResponseService } from '../src/data_model/update/UpdateResponseService';
import { PlatformProvider } from '../src/platform/PlatformContext';
import { OnboardingViewModel } from '../src/presentation/onboarding/OnboardingViewModel';
import { QEBUpdateAppDialogBox } from '../src/presentation/widget/QEBUpdateAppDialogBox';
import { FakeBottomSheetPresenter, fakePlatform, never } from './fakePlatform';
import { FakeEventManager } from './fakeServices';
import { nativeWebView } from './NativeWebViewDouble';

// The backend developer's guide: its tables and examples are the claims checked here.
const guide = readFileSync(join(__dirname, '..', 'docs', 'backend.md'), 'utf8');
const gateway = 'https://api.varzo.example';

/** The rows of the first table after `heading`, as trimmed cells, without its head. */
function tableAfter(heading: string): string[][] {
  const start = guide.indexOf(`\n${heading}\n`);
  if (start < 0) throw new Error(`the guide has no heading ${heading}`);
  const lines = guide.slice(start).split('\n');
  const first = lines.findIndex((line) => line.startsWith('|'));
  const end = lines.findIndex((line, index) => index > first && !line.startsWith('|'));
  return lines.slice(first + 2, end).map((line) =>
    line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim()),
  );
}

/** The text in the first backticks of a cell. */
function quoted(cell: string): string {
  const found = /`([^`]*)`/.exec(cell);
  if (!found) throw new Error(`no quoted text in ${cell}`);
  return found[1]!;
}

/** The examples: each heading's decision and the JSON body under it. */
const examples = [
  ...guide.matchAll(/^### [^\n]*: `([^`]+)`\n[\s\S]*?```json\n([\s\S]*?)```/gm),
].map(([, decision, body]) => ({ decision: decision!, body: body! }));

/** The developer-log lines of one version check against a gateway that does `answer`. */
async function checkLines(answer: FetchFunction, platform = fakePlatform()): Promise<string[]> {
  const repository = new RepositoryMainImp(new DioRequestManager(answer), gateway);
  const presenter = new FakeBottomSheetPresenter();
  await new OnboardingViewModel(
    new FakeEventManager(),
    repository,
    platform,
    presenter,
  )._checkForUpdate();
  return platform.devLog.lines;
}

const answering =
  (body: string, status = 200): FetchFunction =>
  async () =>
    new Response(body, { status });

/** The decision in the log's words, without the line's prefix. */
async function decisionFor(body: unknown): Promise<string> {
  const lines = await checkLines(answering(JSON.stringify(body)));
  return lines.at(-1)!.replace(/^checkForUpdate: /, '');
}

/** What a user gets from the sheet of `body`: what it draws, and what its tiles open. */
async function sheetOf(body: unknown): Promise<string> {
  const payload =
    UpdateResponseDto.fromJson({ data: body }).data?.data ?? new UpdateResponseEntity();
  const platform = fakePlatform();
  nativeWebView.reset();
  const view = await render(
    <PlatformProvider platform={platform}>
      <ScreenScaleProvider>
        <QEBUpdateAppDialogBox payload={payload} presenter={new FakeBottomSheetPresenter()} />
      </ScreenScaleProvider>
    </PlatformProvider>,
  );
  // Drawn, not an empty region: what follows compares two real sheets.
  expect(screen.getByTestId('update-sheet')).toBeTruthy();
  const drawn = JSON.stringify(screen.toJSON());
  const description = JSON.stringify(nativeWebView.props.source ?? null);
  for (const tile of screen.queryAllByTestId(/^item-tile-/)) {
    await fireEvent.press(tile);
  }
  await view.unmount();
  return JSON.stringify([drawn, description, platform.urlOpener.opened]);
}

/** A field's path in a body, `items[]` standing for the first item. */
function steps(path: string): string[] {
  return path.replaceAll('[]', '.0').split('.');
}

/** A copy of `body` with the field at `path` set to `value`, or removed for undefined. */
function withField(body: unknown, path: string, value: unknown): unknown {
  const copy = JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
  const keys = steps(path);
  const holder = keys
    .slice(0, -1)
    .reduce<Record<string, unknown>>((at, key) => at[key] as Record<string, unknown>, copy);
  const last = keys.at(-1)!;
  if (value === undefined) delete holder[last];
  else holder[last] = value;
  return copy;
}

function fieldAt(body: unknown, path: string): unknown {
  return steps(path).reduce<unknown>((at, key) => (at as Record<string, unknown>)[key], body);
}

/** Every field the records read, as a body's paths. */
function pathsOf(json: unknown, prefix: string): string[] {
  if (typeof json !== 'object' || json === null) return [];
  return Object.entries(json).flatMap(([key, value]) => {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    const inner = Array.isArray(value) ? pathsOf(value[0], `${path}[]`) : pathsOf(value, path);
    return [path, ...inner];
  });
}

// A value of each type, and one of another type than it.
const wrongValues: Record<string, unknown> = {
  boolean: 'yes',
  string: 7,
  number: '7',
  object: [],
  array: {},
};
const typeWords: Record<string, string> = {
  boolean: 'a boolean',
  string: 'a string',
  number: 'a number',
  object: 'an object',
  array: 'an array',
};

/** Another value of the same type, so that only its meaning changes. */
function otherValue(value: unknown): unknown {
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'number') return value + 1;
  if (typeof value === 'string') return `${value}/changed`;
  if (Array.isArray(value)) return value.length > 0 ? value.slice(1) : ['changed'];
  return {};
}

const fields = tableAfter('### Fields').map(([field, type, absent, used]) => ({
  path: quoted(field!),
  type: type!,
  absent: quoted(absent!),
  use: used!.split(':')[0]!.split(' ')[0]!,
}));
const base = JSON.parse(
  examples.find(
    ({ decision }) => decision === 'forced offer, 5 items, compact tiles and a last-item bar',
  )!.body,
) as unknown;

beforeEach(() => nativeWebView.reset());

describe('the guide to the version check', () => {
  it('describes the request the app sends', async () => {
    const sent: { url: string; init: RequestInit }[] = [];
    const platform = fakePlatform();
    const lines = await checkLines(async (url, init) => {
      sent.push({ url, init });
      return new Response('{}');
    }, platform);
    const request = Object.fromEntries(
      tableAfter('## The request').map(([part, value]) => [part, value]),
    );
    const installed = await platform.packageInfo.read();
    const url = quoted(request.URL!)
      .replace('{gateway}', gateway)
      .replace('{build}', installed.buildNumber)
      .replace('{package}', installed.packageName);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(url);
    expect(sent[0]!.init.method).toBe(quoted(request.method!));
    expect(request.headers).toMatch(/^`Authorization` with an empty value; no content type$/);
    expect(sent[0]!.init.headers).toEqual({ Authorization: '' });
    expect([request.body, sent[0]!.init.body]).toEqual(['none', undefined]);
    expect(lines[0]).toBe(
      `checkForUpdate: request GET ${url}, body: none, time limit ${request['time limit']!.split(',')[0]}`,
    );
    const logged = /```text\n(checkForUpdate: request [^\n]+)\n```/.exec(guide)?.[1];
    expect(logged).toBe(lines[0]);
  });

  it('sends empty build and package members when the phone reports none', async () => {
    const urls: string[] = [];
    const platform = fakePlatform();
    platform.packageInfo.answer = async () => ({ version: '', buildNumber: '', packageName: '' });
    await checkLines(async (url) => {
      urls.push(url);
      return new Response('{}');
    }, platform);
    const template = quoted(Object.fromEntries(tableAfter('## The request')).URL!);
    expect(urls).toEqual([template.replace('{gateway}', gateway).replace(/\{\w+\}/g, '')]);
  });

  describe('says what each failure of the exchange gives', () => {
    afterEach(() => jest.useRealTimers());
    const gatewayDoes: Record<string, FetchFunction> = {
      'status 500 with a JSON body': answering('{"success":false,"messages":["down"]}', 500),
      'status 200 with `<html>…`': answering('<html><body>Service unavailable</body></html>'),
      'status 200 with an empty body': answering(''),
      'closes the connection without a status': () =>
        Promise.reject(new TypeError('Failed to fetch')),
      'no answer within the time limit': () => never<Response>(),
    };

    it.each(tableAfter('## The answer'))('%s: %s', async (does, decision) => {
      jest.useFakeTimers();
      const checked = checkLines(gatewayDoes[does!]!);
      await jest.advanceTimersByTimeAsync(20000);
      const pattern = quoted(decision!)
        .split('…')
        .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
        .join('.*');
      expect((await checked).at(-1)).toMatch(new RegExp(`^checkForUpdate: ${pattern}$`));
    });
  });

  it('lists every field that the app reads, and no other', () => {
    const everything = new UpdateResponseService({
      data: new UpdateResponseEntity({
        lastVersion: new LastVersionResDTO({ items: [new ItemResDTO()] }),
      }),
    }).toJson();
    expect(fields.map(({ path }) => path).sort()).toEqual(pathsOf(everything, '').sort());
  });

  it('gives each example the decision of its heading', async () => {
    expect(examples.length).toBeGreaterThanOrEqual(4);
    for (const { decision, body } of examples) {
      expect(await decisionFor(JSON.parse(body))).toBe(decision);
    }
  });

  describe.each(fields)('field $path ($type, $use)', ({ path, type, absent, use }) => {
    it('absent or null: the decision of the table', async () => {
      expect(await decisionFor(withField(base, path, undefined))).toBe(absent);
      expect(await decisionFor(withField(base, path, null))).toBe(absent);
    });

    it('of another type: no offer, naming the field and the type', async () => {
      const wrong = wrongValues[type];
      const named = path.replaceAll('[]', '[0]');
      expect(await decisionFor(withField(base, path, wrong))).toBe(
        `no offer (failure: ${named}: expected ${typeWords[type]}, got ${JSON.stringify(wrong)})`,
      );
    });

    it(`is ${use}`, async () => {
      const changed = withField(base, path, otherValue(fieldAt(base, path)));
      const [decisionBefore, decisionAfter] = [await decisionFor(base), await decisionFor(changed)];
      if (use === 'decides') {
        expect(decisionAfter).not.toBe(decisionBefore);
        return;
      }
      const [before, after] = [await sheetOf(base), await sheetOf(changed)];
      if (use === 'shown') expect(after).not.toBe(before);
      else {
        expect(use).toBe('ignored');
        expect([decisionAfter, after]).toEqual([decisionBefore, before]);
      }
    });
  });

  it('fails on an item that is not an object, null included', async () => {
    expect(await decisionFor(withField(base, 'data.lastVersion.items[]', null))).toBe(
      'no offer (failure: data.lastVersion.items[0]: expected an object, got null)',
    );
  });

  it('ignores keys that are not in the table', async () => {
    const extra = withField(base, 'data.lastVersion.released', '2026-01-01');
    expect([await decisionFor(extra), await sheetOf(extra)]).toEqual([
      await decisionFor(base),
      await sheetOf(base),
    ]);
  });
});
