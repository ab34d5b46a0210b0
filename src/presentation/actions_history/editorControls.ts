import { use } from 'react';

import { SvgAssets } from '@/presentation/widgets/SvgAssets';

import { kGreenMinusPath, kGreenPlusPath } from './historySvgs';

type EditorChunk = typeof import('@/presentation/tasks/add_task/AddTaskBottomSheet');

/** The stepper buttons and pull-down menus, as the task editor's chunk carries them. */
export type EditorControls = Pick<EditorChunk, 'ActionButtonWidget' | 'CustomPullDownButton'>;

let loading: Promise<EditorControls> | undefined;
let loaded: EditorControls | undefined;

/**
 * Loads the task editor's chunk once. Taking these controls from it keeps them out of the scripts
 * every page loads at start: a module that two chunks share is moved into those.
 */
export function loadEditorControls(): Promise<EditorControls> {
  return (loading ??= import('@/presentation/tasks/add_task/AddTaskBottomSheet').then((chunk) => {
    // The stepper's buttons find their pictures by path.
    SvgAssets.register(kGreenMinusPath, chunk.GreenMinus);
    SvgAssets.register(kGreenPlusPath, chunk.GreenPlus);
    loaded = chunk;
    return chunk;
  }));
}

/** The controls for a view: at once when they have arrived, else it suspends until they have. */
export function useEditorControls(): EditorControls {
  return loaded ?? use(loadEditorControls());
}
