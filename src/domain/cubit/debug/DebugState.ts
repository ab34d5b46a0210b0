/** Diagnostic display aids; every one is off. */
export class DebugState {
  constructor(
    readonly showPerformanceOverlay = false,
    readonly showSemanticsDebugger = false,
    readonly showInspectorWidget = false,
  ) {
    Object.freeze(this);
  }
}
