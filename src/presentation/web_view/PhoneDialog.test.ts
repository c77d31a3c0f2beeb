import { MESSAGE_BOUND, phoneDialogLine, phoneDialogTitle } from './PhoneDialog';

describe('phoneDialogTitle', () => {
  it.each([
    ['https://www.varzo.example/cart?x=1', 'The page at "https://www.varzo.example" says:'],
    ['http://127.0.0.1:40321/foreign/', 'The page at "http://127.0.0.1" says:'],
    ['data:text/html,<p>hi', 'JavaScript'],
    ['not an address', 'not an address'],
  ])('%s: %s', (url, title) => {
    expect(phoneDialogTitle(url)).toBe(title);
  });
});

describe('phoneDialogLine', () => {
  it.each([
    ['alert', 'its script went on at once, where a phone holds it until OK is tapped'],
    [
      'confirm',
      'it got false at once, as for Cancel, where a phone holds its script for your answer',
    ],
    [
      'prompt',
      'it got null at once, as for Cancel, where a phone holds its script for your answer',
    ],
  ] as const)('%s says what the page got', (type, answer) => {
    const line = phoneDialogLine({ type, message: 'Sure?', defaultValue: '', url: '' });
    expect(line).toBe(`Preview: the page's ${type}("Sure?") is drawn on the phone; ${answer}`);
  });

  it('says how much of a long message is drawn', () => {
    const message = 'x'.repeat(MESSAGE_BOUND + 1);
    const line = phoneDialogLine({ type: 'alert', message, defaultValue: '', url: '' });
    expect(line.endsWith(`; only the first 2000 of its 2001 characters are drawn`)).toBe(true);
    const fits = phoneDialogLine({
      type: 'alert',
      message: 'x'.repeat(MESSAGE_BOUND),
      defaultValue: '',
      url: '',
    });
    expect(fits).not.toContain('characters are drawn');
  });
});
