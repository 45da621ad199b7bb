import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { Pressable, Text } from 'react-native';

import { ScreenStack } from './ScreenStack';
import type { Navigator, RouteRecord } from './routeRecord';

type CounterProps = { label: string; navigator: Navigator };

const lifecycle: string[] = [];

/** A screen with state and a timer of its own, to see that covering it keeps both. */
class Counter extends Component<CounterProps, { taps: number; ticks: number }> {
  state = { taps: 0, ticks: 0 };
  private timer?: ReturnType<typeof setInterval>;

  componentDidMount() {
    lifecycle.push(`mount ${this.props.label}`);
    this.timer = setInterval(() => this.setState(({ ticks }) => ({ ticks: ticks + 1 })), 1000);
  }

  componentWillUnmount() {
    lifecycle.push(`unmount ${this.props.label}`);
    clearInterval(this.timer);
  }

  render() {
    const { label, navigator } = this.props;
    return (
      <>
        <Pressable
          testID={`tap-${label}`}
          onPress={() => this.setState(({ taps }) => ({ taps: taps + 1 }))}
        >
          <Text>
            {label}: {this.state.taps} taps, {this.state.ticks} ticks
          </Text>
        </Pressable>
        <Pressable
          testID={`push-from-${label}`}
          onPress={() => navigator.push({ id: `next-${label}` })}
        >
          <Text>push</Text>
        </Pressable>
        <Pressable testID={`pop-${label}`} onPress={() => navigator.pop()}>
          <Text>pop</Text>
        </Pressable>
      </>
    );
  }
}

const renderScene = (route: RouteRecord, navigator: Navigator) => (
  <Counter label={route.id} navigator={navigator} />
);

const finishTransitions = () => act(() => jest.advanceTimersByTime(400));

beforeEach(() => {
  jest.useFakeTimers();
  lifecycle.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('screen stack', () => {
  it('keeps a covered screen mounted with its state and timers, out of layout', () => {
    render(<ScreenStack initialRoute={{ id: 'first' }} renderScene={renderScene} />);
    fireEvent.press(screen.getByTestId('tap-first'));
    fireEvent.press(screen.getByTestId('push-from-first'));
    finishTransitions();
    act(() => jest.advanceTimersByTime(3000));

    expect(lifecycle).toEqual(['mount first', 'mount next-first']);
    const covered = screen.getByTestId('scene-covered', { includeHiddenElements: true });
    expect(covered).toHaveStyle({ display: 'none' });
    expect(screen.queryByTestId('tap-first')).toBeNull();
    expect(screen.getAllByTestId('scene-visible')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('pop-next-first'));
    finishTransitions();
    expect(screen.getByText('first: 1 taps, 3 ticks')).toBeTruthy();
    expect(lifecycle).toEqual(['mount first', 'mount next-first', 'unmount next-first']);
  });

  it('shows the screen under the top one while the top slides in', () => {
    render(<ScreenStack initialRoute={{ id: 'first' }} renderScene={renderScene} />);
    fireEvent.press(screen.getByTestId('push-from-first'));
    expect(screen.getAllByTestId('scene-visible')).toHaveLength(2);
    finishTransitions();
    expect(screen.getAllByTestId('scene-visible')).toHaveLength(1);
  });

  it('grows with every push and never pops its last screen', () => {
    render(<ScreenStack initialRoute={{ id: 'a' }} renderScene={renderScene} />);
    fireEvent.press(screen.getByTestId('push-from-a'));
    finishTransitions();
    fireEvent.press(screen.getByTestId('push-from-next-a'));
    finishTransitions();
    expect(lifecycle).toEqual(['mount a', 'mount next-a', 'mount next-next-a']);
    fireEvent.press(screen.getByTestId('pop-next-next-a'));
    finishTransitions();
    fireEvent.press(screen.getByTestId('pop-next-a'));
    finishTransitions();
    fireEvent.press(screen.getByTestId('pop-a'));
    finishTransitions();
    expect(screen.getByTestId('tap-a')).toBeTruthy();
    expect(lifecycle.filter((line) => line.startsWith('unmount'))).toEqual([
      'unmount next-next-a',
      'unmount next-a',
    ]);
  });

  it('uses the record scene config instead of the slide from the right', () => {
    const navigator: { current?: Navigator } = {};
    render(
      <ScreenStack
        initialRoute={{ id: 'a' }}
        renderScene={(route, nav) => {
          navigator.current = nav;
          return renderScene(route, nav);
        }}
      />,
    );
    act(() =>
      navigator.current!.push({ id: 'instant', sceneConfig: { from: 'none', durationMs: 0 } }),
    );
    // No animation to wait for: the screen below is covered at once.
    expect(screen.getAllByTestId('scene-visible')).toHaveLength(1);
    expect(screen.getByTestId('tap-instant')).toBeTruthy();
  });
});
