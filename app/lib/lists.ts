// A list field from a payload: anything that is not a list (absent, null, a stray string from a
// malformed reply) becomes an empty list, so the next handler that walks it finds nothing.
export function listOf<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
