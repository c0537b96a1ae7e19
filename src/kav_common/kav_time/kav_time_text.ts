/**
 * A moment as "yyyy-MM-dd HH:mm:ss" in local time, without the date library: for the first
 * screen's code, which stores visit times but needs no other date work.
 */
export function kavTimeText(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}
