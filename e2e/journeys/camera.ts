import type { Locator, Page } from 'playwright-core';
import { button } from './signin';

// The browser's camera has sent frames: a capture before that has nothing to draw.
export const streaming = (page: Page) =>
  page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.readyState >= 4 && video.videoWidth > 0;
  });

// "TIRAR A FOTO", the shot, its review, and back to the wizard, which `back` shows.
export async function takePhotoBackTo(page: Page, back: Locator, selfie = false) {
  await button(page, 'TIRAR A FOTO').click();
  await button(page, 'Tirar foto').waitFor();
  if (selfie) {
    const advice = page.getByText(
      'Posicione seu rosto no círculo e o documento no retângulo abaixo',
    );
    await advice.click();
    await advice.waitFor({ state: 'detached' });
  }
  await streaming(page);
  await button(page, 'Tirar foto').click();
  await page.getByRole('img', { name: 'Imagem', exact: true }).first().waitFor();
  await button(page, 'Confirmar').click();
  await back.waitFor();
}
