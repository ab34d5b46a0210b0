import { DateTime } from '@/core/functions/DateTime';
import { Cubit } from '@/core/state/Cubit';

import { TimePickerState } from './TimePickerState';

/** The reminder switch and time wheel of the task editor. */
export class TimePickerCubit extends Cubit<TimePickerState> {
  /** `readClockFormat` tells whether the device shows a 24-hour clock. */
  constructor(private readonly readClockFormat: () => Promise<boolean>) {
    super(new TimePickerState());
    void this.initHourFormat();
  }

  /** A failing answer is not caught: the format then stays 12-hour. */
  async initHourFormat(): Promise<void> {
    const use24HourFormat = await this.readClockFormat();
    this.emit(this.state.copyWith({ use24HourFormat }));
  }

  /** The editor's reminder, or the next full hour with the reminder off. */
  loadData(reminder: DateTime | null): void {
    let selectedTime = reminder;
    if (selectedTime === null) {
      const now = DateTime.now();
      selectedTime = DateTime.local(now.year, now.month, now.day, now.hour + 1);
    }
    this.emit(
      this.state.copyWith({
        selectedTime,
        initialTaskTime: reminder,
        isEnableTime: reminder !== null,
        timePickerIsEnable: false,
      }),
    );
  }

  onChangeDatePicker(time: DateTime): void {
    this.emit(this.state.copyWith({ selectedTime: time }));
  }

  toggleTimePicker(value: boolean): void {
    this.emit(this.state.copyWith({ timePickerIsEnable: value }));
  }

  handleShowingTimePicker(value: boolean): void {
    this.emit(this.state.copyWith({ isEnableTime: value }));
  }
}
