// Polls a check until it holds; past `ms` the journey fails with what it waited for.
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  ms = 15000,
): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`esperou demais: ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
