// The launcher icons and splash pictures of the Android and iOS projects, made by the Capacitor
// assets generator (@capacitor/assets) from pictures rendered from the mark (drawing.mjs).
//
// The generator runs on a scratch copy of the two projects, not on android/ and ios/ themselves:
// besides the pictures it rewrites the Android manifest and the asset catalogues' Contents.json
// through its own project model, and only the pictures and the catalogues belong to this command.
// Its PNGs come out at full colour; they are saved again as palette PNGs, which the flat colours
// of the drawing keep sharp at a fraction of the bytes.

import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { adaptiveBackground, adaptiveForeground, fullBleed, splash } from './drawing.mjs';

const run = promisify(execFile);

const RES = 'android/app/src/main/res';
const CATALOGUE = 'ios/App/App/Assets.xcassets';
/** The catalogue folders the generator fills; each is replaced whole, stale pictures included. */
const CATALOGUE_SETS = ['AppIcon.appiconset', 'Splash.imageset'];

/** The generator's source pictures (its "custom mode" names) and the size it asks for. */
const SOURCES = [
  { file: 'icon-only.png', draw: fullBleed, size: 1024 },
  { file: 'icon-foreground.png', draw: adaptiveForeground, size: 1024 },
  { file: 'icon-background.png', draw: adaptiveBackground, size: 1024 },
  { file: 'splash.png', draw: (mark) => splash(mark, 2732), size: 2732 },
];

/**
 * The generator insets both adaptive layers by 16.7 %, a shade more than the 1/6 that maps the
 * 108 dp layer onto the 72 dp the launcher shows, and some launchers then draw a black hairline
 * at the edge; 16.6 % covers it.
 */
const INSET = { from: 'android:inset="16.7%"', to: 'android:inset="16.6%"' };

/**
 * In this mode the generator sizes the adaptive layers as the legacy icons (48 dp), while the
 * launcher draws them, inset, at 72 dp: each layer is resized again from its source at 1.5 times
 * the generator's width, so no phone shows it scaled up.
 */
const ADAPTIVE_LAYERS = {
  'ic_launcher_foreground.png': 'icon-foreground.png',
  'ic_launcher_background.png': 'icon-background.png',
};
const ADAPTIVE_SCALE = 72 / 48;

/** A native picture past this carries more than a launcher or a splash needs. */
export const NATIVE_BUDGET_BYTES = 60 * 1024;

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * A palette PNG of the same picture. The App Store refuses an icon with an alpha channel, so the
 * iOS icon (opaque as drawn) is saved without one.
 */
async function recompressed(file, opaque) {
  const input = sharp(await readFile(file));
  return (opaque ? input.removeAlpha() : input)
    .png({ palette: true, colours: 128, quality: 90, effort: 10, compressionLevel: 9, dither: 0 })
    .toBuffer();
}

/** The scratch projects: the files the generator reads, and empty folders for what it writes. */
async function scratchProjects(root, scratch) {
  await mkdir(path.join(scratch, RES), { recursive: true });
  await cp(
    path.join(root, 'android/app/src/main/AndroidManifest.xml'),
    path.join(scratch, 'android/app/src/main/AndroidManifest.xml'),
  );
  for (const set of CATALOGUE_SETS) {
    const contents = path.join(set, 'Contents.json');
    await mkdir(path.join(scratch, CATALOGUE, set), { recursive: true });
    await cp(path.join(root, CATALOGUE, contents), path.join(scratch, CATALOGUE, contents));
  }
}

/** Renders the sources, runs the generator, and puts its pictures into the real projects. */
export async function makeNativeIcons(root, mark) {
  const scratch = await mkdtemp(path.join(tmpdir(), 'app-icons-'));
  try {
    await mkdir(path.join(scratch, 'assets'));
    for (const { file, draw, size } of SOURCES) {
      await sharp(Buffer.from(draw(mark)), { density: (72 * size) / 512 })
        .resize(size, size)
        .png()
        .toFile(path.join(scratch, 'assets', file));
    }
    await scratchProjects(root, scratch);

    const generator = path.join(root, 'node_modules/@capacitor/assets/bin/capacitor-assets');
    const { stdout } = await run(
      process.execPath,
      [generator, 'generate', '--android', '--ios', '--assetPath', 'assets'],
      { cwd: scratch },
    );

    const made = [];
    const generatedRes = path.join(scratch, RES);
    for (const file of await filesUnder(generatedRes)) {
      made.push({ from: file, to: path.join(root, RES, path.relative(generatedRes, file)) });
    }
    for (const set of CATALOGUE_SETS) {
      const generatedSet = path.join(scratch, CATALOGUE, set);
      for (const file of await filesUnder(generatedSet)) {
        made.push({
          from: file,
          to: path.join(root, CATALOGUE, set, path.relative(generatedSet, file)),
        });
      }
    }
    for (const dir of [RES, CATALOGUE]) {
      if (!made.some(({ to }) => to.startsWith(path.join(root, dir)) && to.endsWith('.png'))) {
        throw new Error(`the assets generator made no pictures in ${dir}:\n${stdout}`);
      }
    }
    // Everything is made and measured before the projects are touched.
    const outputs = [];
    for (const { from, to } of made) {
      if (to.endsWith('.png')) {
        const layerSource = ADAPTIVE_LAYERS[path.basename(to)];
        if (layerSource !== undefined) {
          const { width = 0 } = await sharp(from).metadata();
          const side = Math.round(width * ADAPTIVE_SCALE);
          await sharp(path.join(scratch, 'assets', layerSource))
            .resize(side, side)
            .toFile(from);
        }
        const buf = await recompressed(from, to.includes('AppIcon.appiconset'));
        if (buf.length > NATIVE_BUDGET_BYTES) {
          throw new Error(
            `${path.relative(root, to)} is ${(buf.length / 1024).toFixed(1)} KB, over ${NATIVE_BUDGET_BYTES / 1024} KB`,
          );
        }
        outputs.push({ to, buf });
      } else if (to.endsWith('.xml')) {
        const text = (await readFile(from, 'utf8')).replaceAll(INSET.from, INSET.to);
        outputs.push({ to, buf: Buffer.from(`${text}\n`) });
      } else {
        outputs.push({ to, buf: await readFile(from) });
      }
    }

    // The catalogue folders are the generator's alone: pictures it no longer names go.
    for (const set of CATALOGUE_SETS) {
      await rm(path.join(root, CATALOGUE, set), { recursive: true, force: true });
    }
    const report = [];
    for (const { to, buf } of outputs) {
      await mkdir(path.dirname(to), { recursive: true });
      await writeFile(to, buf);
      if (to.endsWith('.png')) {
        const { width, height } = await sharp(buf).metadata();
        report.push(
          `${path.relative(root, to).padEnd(72)} ${width}x${height} ${(buf.length / 1024).toFixed(1)} KB`,
        );
      }
    }
    return report;
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}
