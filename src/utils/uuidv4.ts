/** Version-4 UUID seeded by the clock and a high-resolution counter, as lower-case text. */
export function uuidv4(random: () => number = Math.random): string {
  let t = Date.now();
  let p = typeof performance !== 'undefined' && performance.now ? performance.now() * 1000 : 0;
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    let digit = random() * 16;
    if (t > 0) {
      digit = Math.floor((t + digit) % 16);
      t = Math.floor(t / 16);
    } else {
      digit = Math.floor((p + digit) % 16);
      p = Math.floor(p / 16);
    }
    return (c === 'x' ? digit : (digit & 0x3) | 0x8).toString(16);
  });
}
