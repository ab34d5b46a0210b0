import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable } from 'react-native';

import { Cubit } from './Cubit';
import { CubitProvider, useCubit } from './CubitProvider';
import { useCubitListener, useCubitState } from './hooks';

import { AppText } from '@/core/theme/AppText';

class CountCubit extends Cubit<{ readonly count: number; readonly label: string }> {
  static created = 0;
  static closed = 0;
  constructor() {
    super({ count: 0, label: 'x' });
    CountCubit.created += 1;
    this.onClose(() => {
      CountCubit.closed += 1;
    });
  }
  increment() {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
}

interface CounterProps {
  onRender: () => void;
  onChange: (n: number) => void;
  onCubit: (cubit: CountCubit) => void;
}

function Counter({ onRender, onChange, onCubit }: CounterProps) {
  const cubit = useCubit(CountCubit);
  useEffect(() => onCubit(cubit), [cubit, onCubit]);
  const view = useCubitState(cubit, (s) => ({ count: s.count }));
  useCubitListener(cubit, (s) => onChange(s.count));
  onRender();
  return (
    <Pressable accessibilityRole="button" onPress={() => cubit.increment()}>
      <AppText>count {view.count}</AppText>
    </Pressable>
  );
}

describe('CubitProvider and hooks', () => {
  it('creates lazily, re-renders on change only, runs the listener and closes on unmount', () => {
    const onRender = jest.fn();
    const onChange = jest.fn();
    const onCubit = jest.fn();
    const tree = render(
      <CubitProvider create={() => new CountCubit()}>
        <Counter onRender={onRender} onChange={onChange} onCubit={onCubit} />
      </CubitProvider>,
    );
    expect(CountCubit.created).toBe(1);
    expect(screen.getByText('count 0')).toBeTruthy();
    const rendersBefore = onRender.mock.calls.length;

    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(onChange).toHaveBeenCalledWith(1);

    // A change outside the selected part does not re-render.
    const holder = onCubit.mock.calls[0][0] as CountCubit;
    const rendersAfterPress = onRender.mock.calls.length;
    act(() => holder.emit({ count: 1, label: 'other' }));
    expect(onRender.mock.calls.length).toBe(rendersAfterPress);
    expect(rendersAfterPress).toBeGreaterThan(rendersBefore);

    tree.unmount();
    expect(CountCubit.closed).toBe(1);
  });

  it('fails clearly when no holder of the class is provided', () => {
    function Lonely() {
      useCubit(CountCubit);
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lonely />)).toThrow('No CountCubit provided above this view');
  });
});
