// The browser has no documents directory: a download becomes an object URL held by the page.
export const fileSystem = {
  async downloadToDocuments(url: string, fileName: string): Promise<string> {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    const blob = await reply.blob();
    const file = new File([blob], fileName, { type: blob.type || 'application/pdf' });
    return URL.createObjectURL(file);
  },
  async remove(path: string): Promise<void> {
    URL.revokeObjectURL(path.startsWith('blob:') ? path : `file://${path}`);
  },
};
