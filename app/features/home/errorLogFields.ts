// What a log line keeps of a caught error: its message alone, never the value it came with.
export function errorLogFields(error: unknown): { msg: string } {
  return { msg: error instanceof Error ? error.message : String(error) };
}
