import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLoading } from './AppLoading';

describe('AppLoading', () => {
  it('takes a 33 × 33 box and strokes a ring of width 4 centred on its circle', async () => {
    await render(<AppLoading />);
    const box = screen.getByTestId('app-loading');
    expect(box).toHaveStyle({ width: 33, height: 33 });
    const [track, arc] = box.children.map((child) =>
      StyleSheet.flatten((child as unknown as { props: { style: object } }).props.style),
    );
    // 2 over the box's edge on every side: 37 across outside, 29 inside.
    const ring = { position: 'absolute', top: -2, left: -2, right: -2, bottom: -2 };
    expect(track).toMatchObject({ ...ring, borderWidth: 4, borderRadius: 18.5 });
    expect(track).toMatchObject({ borderColor: '#FFD5C2' });
    expect(arc).toMatchObject({ ...ring, borderWidth: 4, borderTopColor: '#FF7140' });
  });

  it('is a progress bar that screen readers call "loading", in Persian', async () => {
    await render(<AppLoading />);
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBe(
      screen.getByTestId('app-loading'),
    );
  });
});
