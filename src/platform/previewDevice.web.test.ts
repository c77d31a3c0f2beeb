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
