import { ViewErrors } from './ViewErrors';

const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('ViewErrors', () => {
  it('keeps what was caught before the start-up connected a handler, for the last one it set', async () => {
    const viewErrors = new ViewErrors();
    const early = [new Error('splash'), new Error('logo')];
    early.forEach((error) => viewErrors.handler(error));
    const interim: Error[] = [];
    const final: Error[] = [];
    // The start-up sets a first handler and replaces it in the same go.
    viewErrors.handler = (error) => void interim.push(error);
    viewErrors.handler = (error) => void final.push(error);
    await settle();
    expect(interim).toEqual([]);
    expect(final).toEqual(early);

    const later = new Error('sheet');
    viewErrors.handler(later);
    viewErrors.handler = (error) => void final.push(error);
    await settle();
    expect(final).toEqual([...early, later]);
  });
});
