import { TimeFunctions } from '@/core/functions/TimeFunctions';

/** Whether the device shows a 24-hour clock; a browser that gives no clock setting reads 12-hour. */
export function readClockFormat(): Promise<boolean> {
  return TimeFunctions.getCurrentTimeFormat().catch(() => false);
}
