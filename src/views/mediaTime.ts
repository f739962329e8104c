// Times of the players and recorders: "00", minutes and seconds, each below 10
// with a leading "0". The first part is always "00", so 75 minutes show as 75
// in the middle.
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

export function formatMediaTime(seconds: unknown): string {
  const n = Number(seconds);
  // A live stream reports an endless duration, a broken file none at all.
  const whole = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  const minutes = whole >= 60 ? Math.floor(whole / 60) : 0;
  return `00:${two(minutes)}:${two(whole - minutes * 60)}`;
}
