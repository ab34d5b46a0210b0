import { type ReactNode, use } from 'react';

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

/** The controls for a view below `EditorControlsGate`, or one that waits for them. */
export function useEditorControls(): EditorControls {
  return loaded ?? use(loadEditorControls());
}

/**
 * Shows its children once the controls have come. It holds no other hook: a view that waited is
 * built again without the wait, and hooks after it would be taken for the ones of a first build.
 */
export function EditorControlsGate({ children }: { children: ReactNode }) {
  useEditorControls();
  return children;
}
