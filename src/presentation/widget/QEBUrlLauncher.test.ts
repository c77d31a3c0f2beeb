import { FakeDevLog, FakeUrlOpener } from '../../../test/fakePlatform';
import { QEBUrlLauncher } from './QEBUrlLauncher';

function launcher() {
  const urlOpener = new FakeUrlOpener();
  const devLog = new FakeDevLog();
  return { urlOpener, devLog, launcher: new QEBUrlLauncher(urlOpener, devLog) };
}

describe('QEBUrlLauncher.buildQEBUrlLauncher', () => {
  it.each([
    'https://www.varzo.example/pay?web_view=false',
    'tel:+982100000000',
    'intent://scan/#Intent;scheme=zxing;end',
    'https://[2001:db8::1]:8443/a',
  ])('logs and hands %s to the opener unchanged', async (url) => {
    const { urlOpener, devLog, launcher: subject } = launcher();
    await subject.buildQEBUrlLauncher(url);
    expect(devLog.lines).toEqual([`Your URL is: \n ${url}`]);
    expect(urlOpener.opened).toEqual([url]);
  });

  it.each([
    'no scheme/path',
    'https://shop.example:port/',
    'https://shop.example/%zz',
    'https://a b',
  ])('rejects %p without opening anything', async (url) => {
    const { urlOpener, launcher: subject } = launcher();
    await expect(subject.buildQEBUrlLauncher(url)).rejects.toThrow(TypeError);
    expect(urlOpener.opened).toEqual([]);
  });

  it('fails when no application takes the URL', async () => {
    const { urlOpener, launcher: subject } = launcher();
    urlOpener.answer = () => Promise.reject(new Error('No Activity found to handle Intent'));
    await expect(subject.buildQEBUrlLauncher('market://details?id=x')).rejects.toThrow(
      'No Activity found',
    );
  });
});
