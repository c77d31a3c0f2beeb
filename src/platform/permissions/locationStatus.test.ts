import { locationStatus } from './locationStatus';
import type { PermissionStatus } from './types';

describe('locationStatus', () => {
  it.each<[PermissionStatus, PermissionStatus, PermissionStatus]>([
    ['granted', 'granted', 'granted'],
    // "Approximate" in Android 12's dialog: precise stays denied.
    ['granted', 'denied', 'granted'],
    ['granted', 'blocked', 'granted'],
    ['denied', 'denied', 'denied'],
    // One of the two can still be asked for, so a dialog still shows.
    ['denied', 'blocked', 'denied'],
    ['blocked', 'denied', 'denied'],
    ['blocked', 'blocked', 'blocked'],
    ['unavailable', 'blocked', 'blocked'],
    ['unavailable', 'granted', 'granted'],
    ['unavailable', 'unavailable', 'unavailable'],
  ])('approximate %s, precise %s: %s', (approximate, precise, expected) => {
    expect(locationStatus(approximate, precise)).toBe(expected);
  });
});
