// A browser has no installed applications to hand a link to: every open fails, and the caller
// opens the web page instead.
export const nativeApps = {
  async open(_link: string): Promise<void> {
    throw new Error('nenhum aplicativo no navegador');
  },
};
