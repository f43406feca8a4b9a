// Version texts compared piece by piece; letters and signs inside a piece are ignored ("beta2" reads as 2).
function versionParts(version: string): number[] {
  const trimmed = version.trim();
  if (trimmed === '') return [0];
  return trimmed.split('.').map((piece) => {
    const digits = piece.replace(/[^0-9]/g, '');
    const value = digits === '' ? 0 : Number.parseInt(digits, 10);
    return Number.isSafeInteger(value) ? value : 0;
  });
}

/** 1 when a is newer than b, -1 when older, 0 when they name the same version. */
export function compareVersions(a: string, b: string): 1 | 0 | -1 {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const x = left[index] ?? 0;
    const y = right[index] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
