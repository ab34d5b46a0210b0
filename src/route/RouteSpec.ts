import type { ReactNode } from 'react';

import type { ViewContext } from './ViewContext';

/**
 * The screen kinds of a stack. Pages take the whole screen; the rest are drawn over the routes
 * below them, which stay rendered.
 */
export type RouteKind =
  /** The app's page route: iOS-style slide and back swipe, no parallax under dialogs and sheets. */
  | 'page'
  /** A plain iOS-style page route. */
  | 'cupertinoPage'
  /** A material-style page route. */
  | 'materialPage'
  /** An opaque page that fades in (250 ms) and out (300 ms). */
  | 'fadePage'
  /** The centred tablet dialog. */
  | 'tabletDialog'
  /** A material alert dialog. */
  | 'alertDialog'
  /** An iOS-style alert dialog. */
  | 'cupertinoAlert'
  /** A popover anchored at a view. */
  | 'popover'
  /** A modal bottom sheet. */
  | 'sheet';

export type RouteBuilder = (context: ViewContext) => ReactNode;

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The look of a modal bottom sheet. */
export interface SheetForm {
  readonly backgroundColor: string;
  readonly barrierColor: string;
  readonly topRadius: number;
  /** Scroll-controlled sheets may take the full height; others stop at 9/16 of it. */
  readonly isScrollControlled: boolean;
  readonly minHeight?: number;
  readonly maxHeight?: number;
  readonly elevation?: number;
  /** Clip the content to the sheet's shape. */
  readonly clip: boolean;
  /** Lift the width constraint so that the sheet spans a wide screen. */
  readonly fullWidth: boolean;
}

export type PopoverDirection = 'above' | 'below' | 'left';

export interface PopoverForm {
  /** The anchor's place on the screen. */
  readonly anchor: Rect;
  readonly width?: number;
  /** A fixed height, in which the content scrolls; none: as tall as the content. */
  readonly height?: number;
  readonly borderRadius: number;
  /** The panel's colour; white by default. */
  readonly backgroundColor?: string;
  readonly direction?: PopoverDirection;
  /** Shift along the x axis from the anchor. */
  readonly offsetX?: number;
  /** Gap between the anchor and the popover. */
  readonly offset?: number;
  /** Whether it points at the anchor with an arrow; default true. */
  readonly arrow?: boolean;
  /** The colour laid over the screen behind; a light dim by default. */
  readonly barrierColor?: string;
  /** A CSS-style box shadow of the panel. */
  readonly boxShadow?: string;
  /** The arrow's size; the library's default when none. */
  readonly arrowSize?: { readonly width: number; readonly height: number };
}

/** What a push puts on a stack. */
export interface RouteSpec {
  readonly kind: RouteKind;
  readonly build: RouteBuilder;
  /** Dialogs and the tablet dialog: whether a tap outside closes them. Default true. */
  readonly barrierDismissible?: boolean;
  /** The tablet dialog: wrap the content in a centred vertical scroll view. */
  readonly useScrollAdaptive?: boolean;
  readonly sheet?: SheetForm;
  readonly popover?: PopoverForm;
}

/** Kinds that cover the whole screen and slide the page below them. */
export const pageKinds: ReadonlySet<RouteKind> = new Set(['page', 'cupertinoPage', 'materialPage']);
