import { describe, expect, it } from 'vitest';
import { PictureLoading, SvgPictures } from './svg-pictures';

/** The SVG text the browser is handed to decode. */
async function decodedText(text: string): Promise<string> {
  const picture = await PictureLoading.load({ text, width: 4, height: 6 });
  const image = picture?.source as HTMLImageElement;
  return decodeURIComponent(image.src.slice(image.src.indexOf(',') + 1));
}

describe('loading a chart picture', () => {
  // Colours reach the pictures alpha first, as the host writes them; the browser reads eight digits alpha last.
  it.each([
    ['#ff657285', '#657285ff'],
    ['#80f0b90b', '#f0b90b80'],
    ['#ffffffff', '#ffffffff'],
    ['#F0B90B', '#F0B90B'],
    ['#848E9C', '#848E9C'],
  ])('paints the stroke %s as the browser colour %s', async (given, painted) => {
    const template = SvgPictures.closeTriangleTemplate.text;
    const text = await decodedText(template.replaceAll('#F0B90B', given));
    expect(text).toContain(`stroke="${painted}"`);
  });
});
