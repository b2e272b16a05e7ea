import { canOpenOutside, cleanAddress, describeScheme, isWebAddress } from '@/lib/links';

// A new tab stands for another application. The tab is opened blank and sent on, so that a
// blocked pop-up is seen (window.open with "noopener" always answers null) and the page opened
// cannot reach back into the app through window.opener. Phone, mail and chat links go to the
// system's handler, which leaves the page where it is.
export const urlOpener = {
  async open(address: string): Promise<void> {
    if (!canOpenOutside(address)) {
      console.log(`[urlOpener] endereço recusado (${describeScheme(address)})`);
      throw new Error('endereço não permitido');
    }
    const target = cleanAddress(address);
    if (!isWebAddress(target)) {
      window.location.assign(target);
      return;
    }
    const tab = window.open('', '_blank');
    if (!tab) throw new Error('o navegador bloqueou a nova aba');
    tab.opener = null;
    tab.location.href = target;
  },
};
