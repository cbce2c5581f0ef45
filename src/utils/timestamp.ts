/** The current time as whole milliseconds since the epoch, in decimal ("1717225800123"). */
export function timestamp(): string {
  return String(Math.floor(Date.now()));
}
