/** A line for the developer's console; silent in release builds and tests. */
export function developerLog(message: string): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.warn(message);
}
