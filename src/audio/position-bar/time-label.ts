const microsPerSecond = 1_000_000;
const microsPerMinute = 60 * microsPerSecond;
const microsPerHour = 60 * microsPerMinute;

/** A duration as text: "-"?, whole hours, ":MM:SS." and six digits of microseconds ("0:03:25.120000"). */
export function durationText(milliseconds: number): string {
  let micros = Math.trunc(milliseconds * 1000);
  const sign = micros < 0 ? '-' : '';
  micros = Math.abs(micros);
  const hours = Math.trunc(micros / microsPerHour);
  const minutes = Math.trunc((micros % microsPerHour) / microsPerMinute);
  const seconds = Math.trunc((micros % microsPerMinute) / microsPerSecond);
  const rest = micros % microsPerSecond;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(rest).padStart(6, '0')}`;
}

// Hours only when there is at least one; a sign never matches at the start, so it drops out.
const labelPattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * The time label of the position bar: minutes and seconds ("03:25"), with the hours in front from
 * one hour on ("1:02:03"). Fractions of a second are dropped, never carried up.
 */
export function timeLabel(milliseconds: number): string {
  const text = durationText(milliseconds);
  const match = labelPattern.exec(text);
  return match ? match[1]! : text.slice(0, text.indexOf('.'));
}
