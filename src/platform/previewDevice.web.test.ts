import { startingSystemBars } from './previewDevice.web';

describe('startingSystemBars', () => {
  it.each<[string, string, { top: number; bottom: number }]>([
    ['the device page, gesture handle', '?statusBar=24&navigationBar=24', { top: 24, bottom: 24 }],
    [
      'the device page, 3 buttons',
      '?update=none&statusBar=24&navigationBar=48',
      { top: 24, bottom: 48 },
    ],
    ['the app alone', '?update=none', { top: 0, bottom: 0 }],
  ])('%s', (_, query, heights) => {
    const lines: string[] = [];
    expect(
      startingSystemBars(`http://127.0.0.1:8090/app/${query}`, (line) => lines.push(line)),
    ).toEqual(heights);
    expect(lines).toEqual([]);
  });

  it.each<[string]>([['-24'], ['tall'], [''], ['Infinity']])(
    'a status bar of %j counts as none, and says so',
    (given) => {
      const lines: string[] = [];
      const address = `http://127.0.0.1:8090/app/?statusBar=${given}&navigationBar=48`;
      expect(startingSystemBars(address, (line) => lines.push(line))).toEqual({
        top: 0,
        bottom: 48,
      });
      expect(lines).toEqual([
        `Preview: statusBar=${given} in the address is not a height in dp; drawing no statusBar inset`,
      ]);
    },
  );
});

describe('reportEvent in a tab that keeps no session storage', () => {
  const globals = globalThis as unknown as Record<string, unknown>;
  afterEach(() => {
    delete globals.window;
    delete globals.fetch;
  });

  it('says in the log, before the first entry, that a restart loses what is on its way', async () => {
    const bodies: string[] = [];
    globals.fetch = (_url: string, init: { body: string }) => {
      bodies.push(init.body);
      return Promise.resolve();
    };
    globals.window = {
      get sessionStorage(): never {
        throw new DOMException('access is denied for this document', 'SecurityError');
      },
      addEventListener: () => undefined,
    };
    jest.isolateModules(() => {
      jest
        .requireActual<typeof import('./previewDevice.web')>('./previewDevice.web')
        .reportEvent('metrix', 'k2v9q');
    });
    // The first post goes at once; the entry made beside it goes once that post is answered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const entries = bodies.flatMap((body) => (JSON.parse(body) as { entries: unknown[] }).entries);
    expect(entries).toEqual([
      expect.objectContaining({
        kind: 'log',
        name: 'preview',
        data:
          'the browser keeps no session storage for the app (SecurityError: access is denied ' +
          'for this document): entries still on their way to this log when the app restarts are lost',
      }),
      expect.objectContaining({ kind: 'metrix', name: 'k2v9q' }),
    ]);
  });
});
