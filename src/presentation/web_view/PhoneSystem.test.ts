import { fakePlatform } from '../../../test/fakePlatform';
import type { PageDialog } from './BrowserFrame';
import { PhoneSystem } from './PhoneSystem';

const dialog = (message: string): PageDialog => ({
  type: 'alert',
  message,
  defaultValue: '',
  url: 'https://www.varzo.example/',
});

function system() {
  const { devLog } = fakePlatform();
  const shown: (string | undefined)[] = [];
  const phone = new PhoneSystem(devLog, (next) => void shown.push(next?.message));
  return { phone, shown, devLog };
}

describe('PhoneSystem dialogs', () => {
  it('draws one at a time, in order, each closed by a button or the back key', () => {
    const { phone, shown } = system();
    phone.showDialog(dialog('one'));
    phone.showDialog(dialog('two'));
    expect(shown).toEqual(['one']);
    expect(phone.closeDialog()).toBe(true);
    expect(phone.closeDialog()).toBe(true);
    expect(shown).toEqual(['one', 'two', undefined]);
    // With none on screen, the back key goes on to the page.
    expect(phone.closeDialog()).toBe(false);
  });

  it('keeps at most 20 waiting, and says so for each one it leaves out', () => {
    const { phone, devLog } = system();
    for (let index = 0; index < 22; index++) phone.showDialog(dialog(`n${index}`));
    const dropped = devLog.lines.filter((line) => line.includes('is not drawn'));
    expect(dropped).toEqual([
      "Preview: the page's alert is not drawn: 20 of its dialogs are already waiting",
      "Preview: the page's alert is not drawn: 20 of its dialogs are already waiting",
    ]);
  });
});
