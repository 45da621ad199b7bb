import { fireEvent, render, screen } from '@testing-library/react-native';

import { FooterBar } from './FooterBar';
import type { Navigator } from './navigation/routeRecord';

describe('footer bar', () => {
  it.each([
    ['footer-home', 'HomePage', 'الصفحة الرئيسية'],
    ['footer-notifications', 'NotificationPage', 'notifications'],
    ['footer-awards', 'Awards', 'awards'],
    ['footer-settings', 'Setting', 'setting'],
  ])('%s pushes %s with the token and member it was built with', (button, id, name) => {
    const navigator: Navigator = { push: jest.fn(), pop: jest.fn() };
    const { rerender } = render(
      <FooterBar navigator={navigator} token="t1" id_user={7} inhome={false} />,
    );
    // Later values do not reach the bar: it copied its own at creation.
    rerender(<FooterBar navigator={navigator} token="t2" id_user={8} inhome={false} />);
    fireEvent.press(screen.getByTestId(button));
    expect(navigator.push).toHaveBeenCalledWith({ id, name, token: 't1', id_user: 7 });
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('labels every icon-only button', () => {
    render(<FooterBar navigator={{ push: jest.fn(), pop: jest.fn() }} inhome={false} />);
    // Comparing the whole mapped array fixes order and number too: a swapped pair or a fifth
    // button fails here.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'home',
      'notifications',
      'awards',
      'settings',
    ]);
  });
});
