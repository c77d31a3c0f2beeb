import { PERMISSIONS, request, requestMultiple } from 'react-native-permissions';

import { permissions } from './index';

jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

const { ACCESS_COARSE_LOCATION: coarse, ACCESS_FINE_LOCATION: fine } = PERMISSIONS.ANDROID;

describe('permissions.requestLocation on Android', () => {
  beforeEach(() => jest.clearAllMocks());

  // Android 12 ignores a request for precise location alone: it answers as if blocked.
  it('asks for approximate and precise location in one request', async () => {
    await permissions.requestLocation();
    expect(jest.mocked(requestMultiple).mock.calls).toEqual([[[coarse, fine]]]);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'granted', 'granted'],
    ['granted', 'denied', 'granted'],
    ['denied', 'blocked', 'denied'],
    ['blocked', 'blocked', 'blocked'],
  ] as const)('approximate %s and precise %s read as %s', async (approximate, precise, status) => {
    // The library types the answer as holding every permission; it holds those asked for.
    const answer = { [coarse]: approximate, [fine]: precise } as Awaited<
      ReturnType<typeof requestMultiple>
    >;
    jest.mocked(requestMultiple).mockResolvedValueOnce(answer);
    await expect(permissions.requestLocation()).resolves.toBe(status);
  });
});
