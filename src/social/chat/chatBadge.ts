// The count a chat badge shows: the number, "99+" above 99.

export function badgeText(n: unknown): string {
  const v = Number(n) || 0;
  return v > 99 ? '99+' : String(v);
}
