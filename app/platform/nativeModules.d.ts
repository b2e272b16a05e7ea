// react-native-ping ships no types.
declare module 'react-native-ping' {
  const Ping: {
    // The round-trip time in milliseconds; rejects with the module's failure code ("0" to "5").
    start(host: string, options: { timeout?: number; payloadSize?: number }): Promise<number>;
    getTrafficStats(): Promise<Record<string, unknown>>;
  };
  // The module's own export is a default one.
  // eslint-disable-next-line import/no-default-export
  export default Ping;
}
