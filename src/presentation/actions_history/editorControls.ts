import { use } from 'react';

import { SvgAssets } from '@/presentation/widgets/SvgAssets';

import { kGreenMinusPath, kGreenPlusPath } from './historySvgs';

type EditorChunk = typeof import('@/presentation/tasks/add_task/AddTaskBottomSheet');

/** The stepper buttons and pull-down menus, as the task editor's chunk carries them. */
export type EditorControls = Pick<EditorChunk, 'ActionButtonWidget' | 'CustomPullDownButton'>;

/** A load that tells React once it has come (`status`, `value`), so `use` reads it at once. */
type Load = Promise<EditorControls> & { status?: 'fulfilled'; value?: EditorControls };

let loading: Load | undefined;

/**
 * Loads the task editor's chunk once. Taking these controls from it keeps them out of the scripts
 * every page loads at start: a module that two chunks share is moved into those.
 */
export function loadEditorControls(): Promise<EditorControls> {
  if (loading === undefined) {
    const load: Load = import('@/presentation/tasks/add_task/AddTaskBottomSheet').then((chunk) => {
      // The stepper's buttons find their pictures by path.
      SvgAssets.register(kGreenMinusPath, chunk.GreenMinus);
      SvgAssets.register(kGreenPlusPath, chunk.GreenPlus);
      Object.assign(load, { status: 'fulfilled', value: chunk });
      return chunk;
    });
    loading = load;
  }
  return loading;
}

/**
 * The controls for a view; it waits until they have come. Always the same call, so that a view
 * built again after waiting runs the same hooks.
 */
export function useEditorControls(): EditorControls {
  return use(loadEditorControls());
}
