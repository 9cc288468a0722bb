import sharp from 'sharp';

/** A 16 × 12 picture (a leaf-green field with a brown spot) in the format, as bytes. */
export async function pictureBytes(format: 'jpeg' | 'png' | 'gif' | 'webp'): Promise<number[]> {
  const spot = await sharp({
    create: { width: 4, height: 4, channels: 3, background: '#8a3b12' },
  })
    .png()
    .toBuffer();
  const picture = sharp({ create: { width: 16, height: 12, channels: 3, background: '#3f7d20' } })
    .composite([{ input: spot, left: 9, top: 3 }])
    .toFormat(format);
  return [...(await picture.toBuffer())];
}
