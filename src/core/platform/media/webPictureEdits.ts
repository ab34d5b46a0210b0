// The web's picture edits, loaded on demand through this one module: both come in one chunk with
// the manipulator, which two chunks of their own would share and so load at start.
export { compressWithManipulator } from '../firebase/compressWithManipulator';
export { cropToCentredSquare } from './cropToCentredSquare';
