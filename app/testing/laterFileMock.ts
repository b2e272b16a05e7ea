// What a test file's mock of '@/shell/laterFile' calls (laterFetches.ts sets it); apart from
// the router so that the mock loads without it.
export const laterFetch: { current: () => Promise<unknown> } = {
  current: () => Promise.reject(new Error('no fetch set')),
};

export const laterFileMock = { laterFile: () => laterFetch.current() };
