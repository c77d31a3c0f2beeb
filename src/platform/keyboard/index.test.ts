import { Keyboard, type KeyboardEvent } from 'react-native';

import { keyboardInsets } from '.';
import type { KeyboardFrame } from './types';

// What React Native sends on Android for a 260 dp keyboard above a 48 dp navigation bar.
const shown = {
  duration: 0,
  easing: 'keyboard',
  endCoordinates: { screenX: 0, screenY: 332, width: 360, height: 260 },
} as KeyboardEvent;

describe('keyboardInsets on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it("hands on the keyboard's top edge and height, and null when it closes", () => {
    const handlers = new Map<string, (event: KeyboardEvent) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      handlers.set(name, handler as (event: KeyboardEvent) => void);
      return { remove: () => handlers.delete(name) } as ReturnType<typeof Keyboard.addListener>;
    });
    const heard: (KeyboardFrame | null)[] = [];
    const stop = keyboardInsets.listen((keyboard) => heard.push(keyboard));
    handlers.get('keyboardDidShow')?.(shown);
    handlers.get('keyboardDidHide')?.({
      ...shown,
      endCoordinates: { ...shown.endCoordinates, height: 0 },
    });
    stop();
    expect(heard).toEqual([{ screenY: 332, height: 260 }, null]);
    expect(handlers.size).toBe(0);
  });
});
