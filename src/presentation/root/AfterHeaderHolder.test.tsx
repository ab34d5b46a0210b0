import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Cubit, CubitProvider, useCubit, useCubitState } from '@/core/state';
import { AppText } from '@/core/theme/AppText';

import { AfterHeaderHolder } from './AfterHeaderHolder';

/** A header's holder whose first load the test answers by hand. */
class HeaderHolder extends Cubit<{ readonly isLoading: boolean; readonly name: string }> {
  constructor(isLoading: boolean) {
    super({ isLoading, name: '' });
  }
  answer(name: string) {
    this.emit({ isLoading: false, name });
  }
}

/** Notes every state the shells are built with: what their first frame shows. */
function Shells({ frames }: { frames: string[] }) {
  const state = useCubitState(useCubit(HeaderHolder));
  frames.push(state.isLoading ? 'skeleton' : state.name);
  return <AppText>shells</AppText>;
}

function renderHome(holder: HeaderHolder) {
  const frames: string[] = [];
  render(
    <CubitProvider type={HeaderHolder} create={() => holder}>
      <AfterHeaderHolder type={HeaderHolder}>
        <Shells frames={frames} />
      </AfterHeaderHolder>
    </CubitProvider>,
  );
  return frames;
}

describe('AfterHeaderHolder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds the shells with an answer that comes within a frame', () => {
    const holder = new HeaderHolder(true);
    const frames = renderHome(holder);
    // Built a pass ahead: the holder exists, the shells wait for their own task.
    expect(screen.queryByText('shells')).toBeNull();

    // The shells' own task has run; the frame has not come yet.
    act(() => jest.advanceTimersToNextTimer());
    expect(screen.queryByText('shells')).toBeNull();
    act(() => holder.answer('Mia'));

    expect(screen.getByText('shells')).toBeTruthy();
    expect(frames[0]).toBe('Mia');
  });

  it('builds the shells after a frame when the answer is slower', () => {
    const holder = new HeaderHolder(true);
    const frames = renderHome(holder);

    act(() => jest.advanceTimersByTime(100));
    expect(frames[0]).toBe('skeleton');

    act(() => holder.answer('Mia'));
    expect(frames.at(-1)).toBe('Mia');
  });

  it('builds the shells in the next task when the holder has nothing to load', () => {
    const holder = new HeaderHolder(false);
    renderHome(holder);
    expect(screen.queryByText('shells')).toBeNull();

    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('shells')).toBeTruthy();
  });
});
