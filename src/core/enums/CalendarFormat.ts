/** The month calendar's layouts; the app shows whole months only. */
export enum CalendarFormat {
  month = 'month',
  twoWeeks = 'twoWeeks',
  week = 'week',
}

export function calendarFormatToString(value: CalendarFormat): string {
  return `CalendarFormat.${value}`;
}
