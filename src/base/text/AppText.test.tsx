import { render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';

describe('AppText', () => {
  it('keeps the system font scale out of the text', async () => {
    // A caller that tries to turn scaling back on is overruled.
    const props = { allowFontScaling: true } as object;
    await render(<AppText {...props}>بعدا</AppText>);
    expect(screen.getByText('بعدا').props.allowFontScaling).toBe(false);
  });
});
