/** A page turns with its browser: nothing to lock, and no orientation library in the web build. */
export function allowOrientations(_tablet: boolean): void {}
