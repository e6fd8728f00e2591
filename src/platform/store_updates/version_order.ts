// Orders dotted version texts part by part, numerically where both parts are numbers ("1.10" after "1.9").

export function compareVersions(a: string, b: string): number {
  const left = a.trim().split(/[.+-]/);
  const right = b.trim().split(/[.+-]/);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? '0';
    const y = right[i] ?? '0';
    const bothNumbers = /^\d+$/.test(x) && /^\d+$/.test(y);
    const order = bothNumbers ? Number(x) - Number(y) : x < y ? -1 : x > y ? 1 : 0;
    if (order !== 0) return Math.sign(order);
  }
  return 0;
}
