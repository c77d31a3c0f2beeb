import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLoading } from './AppLoading';

describe('AppLoading', () => {
  it('draws a 33 × 33 ring of width 4, pale orange track under an orange arc', async () => {
    await render(<AppLoading />);
    const box = screen.getByTestId('app-loading');
    expect(box).toHaveStyle({ width: 33, height: 33 });
    const [track, arc] = box.children.map((child) =>
      StyleSheet.flatten((child as unknown as { props: { style: object } }).props.style),
    );
    expect(track).toMatchObject({ borderWidth: 4, borderColor: '#FFD5C2', borderRadius: 16.5 });
    expect(arc).toMatchObject({ borderWidth: 4, borderTopColor: '#FF7140' });
  });

  it('is a progress bar that screen readers call "loading", in Persian', async () => {
    await render(<AppLoading />);
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBe(
      screen.getByTestId('app-loading'),
    );
  });
});
