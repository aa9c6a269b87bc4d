/** What the registration form gives its date picker (the same on phones and in the browser). */
export interface DatePickerProps {
  /** The picker is open. */
  visible: boolean;
  /** The date it opens on. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** A picked date (at midnight, local time), or undefined when the picker was cancelled. */
  onDone: (date: Date | undefined) => void;
  /** The picker's accessible name. */
  title: string;
  accentColor: string;
}
