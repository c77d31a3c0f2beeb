import { keyboardOverlap } from './keyboardOverlap';

// A 640 dp window; Android reports a 260 dp keyboard above a 48 dp or a 24 dp navigation bar.
const window = { y: 0, height: 640 };

describe('keyboardOverlap', () => {
  it.each([
    ['3-button navigation', { screenY: 332, height: 260 }, 308],
    ['gesture navigation', { screenY: 356, height: 260 }, 284],
    ['no navigation bar', { screenY: 380, height: 260 }, 260],
  ])('a full-window view with %s ends at the keyboard top', (_, keyboard, overlap) => {
    expect(keyboardOverlap(window, keyboard)).toBe(overlap);
  });

  it.each([
    ['the keyboard is closed', window, null, 0],
    ['the view ends above the keyboard', { y: 0, height: 300 }, { screenY: 332, height: 260 }, 0],
    ['the view starts lower', { y: 100, height: 400 }, { screenY: 332, height: 260 }, 168],
  ])('%s', (_, view, keyboard, overlap) => {
    expect(keyboardOverlap(view, keyboard)).toBe(overlap);
  });
});
