/** A recording's length as the recorder shows it: "59", then "1 : 5", without leading zeros. */
export function calculateDuration(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - 60 * minutes;
  return minutes === 0 ? String(seconds) : `${minutes} : ${rest}`;
}
