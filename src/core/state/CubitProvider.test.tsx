/*
 * Renders small component trees to check when provided holders are built, which provider answers a
 * read, and who closes them. `CountCubit` counts its instances for the hook test, while the
 * `Named` classes write to a log passed in by each test, so building and closing can be compared
 * as text. The table of reads runs against one fixed nesting, and the remaining tests cover
 * handed-in holders and lookups made from a handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable } from 'react-native';

import { Cubit } from './Cubit';
import {
  type CubitClass,
  CubitProvider,
  cubitSpec,
  MultiCubitProvider,
  useCubit,
  useCubitLookup,
  useMaybeCubit,
} from './CubitProvider';
import { useCubitListener, useCubitState } from './hooks';

import { AppText } from '@/core/theme/AppText';

class CountCubit extends Cubit<{ readonly count: number; readonly label: string }> {
  /**
   * Static counts run across the whole file and are not reset. The first test expects exactly 1,
   * so no test before it may build this class.
   */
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
  // Passes out the instance the view really uses, so a test can emit on it directly.
  useEffect(() => onCubit(cubit), [cubit, onCubit]);
  // The selector builds a new object on each call. The hook keeps the previous result when the two
  // are equal by value, otherwise each delivered state would re-render.
  const view = useCubitState(cubit, (s) => ({ count: s.count }));
  useCubitListener(cubit, (s) => onChange(s.count));
  onRender();
  return (
    <Pressable accessibilityRole="button" onPress={() => cubit.increment()}>
      <AppText>count {view.count}</AppText>
    </Pressable>
  );
}

/** Three holder classes, the last two sharing a base; each instance notes its building and closing. */
abstract class Named extends Cubit<null> {
  constructor(readonly log: string[]) {
    super(null);
    // `this.constructor` is the concrete class, so an instance found through `Shared` or `Named`
    // still logs its own name, such as "built Inner".
    log.push(`built ${this.constructor.name}`);
    this.onClose(() => {
      log.push(`closed ${this.constructor.name}`);
    });
  }
}
class Outer extends Named {}
/**
 * No provider is registered under this class. A read of it matches only through the prototype
 * chain of `Middle` or `Inner`.
 */
abstract class Shared extends Named {}
class Middle extends Shared {}
class Inner extends Shared {}

type AnyClass = CubitClass<Cubit<any>>;

function Read({ type }: { type: AnyClass }) {
  return <AppText testID="read">{useMaybeCubit(type)?.constructor.name ?? 'none'}</AppText>;
}

function Reader({ types }: { types: readonly AnyClass[] }) {
  return types.map((type, index) => <Read key={index} type={type} />);
}

/** What the `Read` views found, in order. */
const found = () => screen.queryAllByTestId('read').map((node) => node.props.children as string);

/**
 * Each call makes new specs and builders. On a re-render the mounted providers keep the node from
 * their first render, so these later builders go unused.
 */
function nested(log: string[], types: readonly AnyClass[]) {
  return (
    <MultiCubitProvider
      holders={[
        cubitSpec(Outer, () => new Outer(log)),
        cubitSpec(Middle, () => new Middle(log)),
        cubitSpec(Inner, () => new Inner(log)),
      ]}
    >
      <Reader types={types} />
    </MultiCubitProvider>
  );
}

describe('CubitProvider and hooks', () => {
  it('creates lazily, re-renders on change only, runs the listener and closes on unmount', () => {
    const onRender = jest.fn();
    const onChange = jest.fn();
    const onCubit = jest.fn();
    const tree = render(
      <CubitProvider type={CountCubit} create={() => new CountCubit()}>
        <Counter onRender={onRender} onChange={onChange} onCubit={onCubit} />
      </CubitProvider>,
    );
    expect(CountCubit.created).toBe(1);
    expect(screen.getByText('count 0')).toBeTruthy();
    const rendersBefore = onRender.mock.calls.length;

    // The press emits count 1 with label 'x'. The selected part goes from 0 to 1, so the view
    // re-renders, and the listener gets 1.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(onChange).toHaveBeenCalledWith(1);

    // A change outside the selected part does not re-render.
    const holder = onCubit.mock.calls[0][0] as CountCubit;
    const rendersAfterPress = onRender.mock.calls.length;
    // The state differs by its label, so it is delivered, but the selected part is still `{ count:
    // 1 }` and the snapshot keeps its identity.
    act(() => holder.emit({ count: 1, label: 'other' }));
    expect(onRender.mock.calls.length).toBe(rendersAfterPress);
    expect(rendersAfterPress).toBeGreaterThan(rendersBefore);

    tree.unmount();
    // No await is needed: `close` runs synchronously up to its first await, and by then its only
    // hook has been called.
    expect(CountCubit.closed).toBe(1);
  });

  it('fails clearly when no holder of the class is provided', () => {
    function Lonely() {
      useCubit(CountCubit);
      return null;
    }
    // React also reports an error thrown while rendering to the console, and this keeps that out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lonely />)).toThrow('No CountCubit provided above this view');
  });

  // Providers nest Outer > Middle > Inner; a read builds the holder it finds and no other.
  it.each([
    { reads: [], finds: [], built: [] },
    { reads: [Outer], finds: ['Outer'], built: ['Outer'] },
    { reads: [Inner], finds: ['Inner'], built: ['Inner'] },
    { reads: [Middle], finds: ['Middle'], built: ['Middle'] },
    // A base class finds the nearest provider of a subclass.
    { reads: [Shared], finds: ['Inner'], built: ['Inner'] },
    { reads: [Named], finds: ['Inner'], built: ['Inner'] },
    { reads: [Outer, Middle], finds: ['Outer', 'Middle'], built: ['Outer', 'Middle'] },
    { reads: [CountCubit], finds: ['none'], built: [] },
  ])('reading $finds builds $built', ({ reads, finds, built }) => {
    const log: string[] = [];
    const tree = render(nested(log, reads));
    expect(found()).toEqual(finds);
    expect(log).toEqual(built.map((name) => `built ${name}`));
    // Re-renders and further reads keep the same holders.
    tree.rerender(nested(log, reads));
    // Counts the whole log, so a holder closed or built again by the re-render would fail here
    // too.
    expect(log).toHaveLength(built.length);
    tree.unmount();
    // Sorted on both sides, so the order in which the nested providers close is left open.
    expect(log.filter((line) => line.startsWith('closed')).sort()).toEqual(
      built.map((name) => `closed ${name}`).sort(),
    );
  });

  it('a value provider hands its holder on, shadows the outer one and never closes it', () => {
    const log: string[] = [];
    const handed = new Inner(log);
    // Drops the "built Inner" line of the handed holder, so the log records only what the
    // providers do.
    log.length = 0;
    const subtree = (
      <CubitProvider.value value={handed}>
        <Reader types={[Inner, Shared, Outer]} />
      </CubitProvider.value>
    );
    const tree = render(
      <CubitProvider type={Outer} create={() => new Outer(log)}>
        <CubitProvider type={Inner} create={() => new Inner(log)}>
          {subtree}
        </CubitProvider>
      </CubitProvider>,
    );
    // `Inner` and `Shared` both match the handed instance by `instanceof`. `Outer` does not, so
    // that read walks on past the lazy `Inner` provider to the outermost one.
    expect(found()).toEqual(['Inner', 'Inner', 'Outer']);
    // The handed holder answered both reads; the provider it shadows built nothing.
    expect(log).toEqual(['built Outer']);

    tree.unmount();
    expect(log).toEqual(['built Outer', 'closed Outer']);
    expect(handed.isClosed).toBe(false);
  });

  it('a lookup builds nothing when rendered, and the holder it reads when called', () => {
    const log: string[] = [];
    const seen: string[] = [];
    function Later() {
      const lookup = useCubitLookup();
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            seen.push(lookup.read(Middle).constructor.name);
            seen.push(String(lookup.maybeRead(CountCubit)));
          }}
        />
      );
    }
    render(
      <MultiCubitProvider
        holders={[
          cubitSpec(Outer, () => new Outer(log)),
          cubitSpec(Middle, () => new Middle(log)),
          cubitSpec(Inner, () => new Inner(log)),
        ]}
      >
        <Later />
      </MultiCubitProvider>,
    );
    expect(log).toEqual([]);
    fireEvent.press(screen.getByRole('button'));
    // The second press finds the holder built by the first: `seen` grows by two entries while the
    // log stays at one.
    fireEvent.press(screen.getByRole('button'));
    expect(log).toEqual(['built Middle']);
    expect(seen).toEqual(['Middle', 'null', 'Middle', 'null']);
  });
});
