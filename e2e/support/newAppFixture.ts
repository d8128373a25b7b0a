/**
 * Makes a new-app fixture as a builder would: paints a folder of pictures
 * per gallery, then runs `npm run new-app -- <name> --pictures <folder>…`
 * into the fixture's folder, which must end in "ok". Nothing is done by hand.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import type { NewAppFixture } from './fixtureApps';

export async function makeNewAppFixture(fixture: NewAppFixture, root: string): Promise<void> {
  rmSync(root, { recursive: true, force: true });
  const folders: string[] = [];
  for (const [g, { folder, pictures }] of fixture.galleries.entries()) {
    const dir = path.join(root, 'pictures', folder);
    mkdirSync(dir, { recursive: true });
    for (let i = 0; i < pictures; i++) await paint(path.join(dir, `${folder}_${i + 1}.${i % 3 === 2 ? 'png' : 'jpg'}`), g * 60 + i * 37);
    folders.push(dir);
  }
  const tsx = path.resolve('node_modules/.bin/tsx');
  const args = ['tools/newApp/newAppCommand.ts', fixture.name, ...folders.flatMap((dir) => ['--pictures', dir]), '--into', root];
  const { stdout } = await promisify(execFile)(tsx, args);
  process.stdout.write(stdout);
  if (!/^ok$/m.test(stdout)) throw new Error(`new-app did not end its check with "ok":\n${stdout}`);
}

/** A phone-tall picture: a sky of the hue over a darker ground. */
async function paint(file: string, hue: number): Promise<void> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="960"><rect width="540" height="960" fill="hsl(${hue % 360},65%,60%)"/><rect y="620" width="540" height="340" fill="hsl(${(hue + 140) % 360},45%,28%)"/></svg>`;
  const picture = sharp(Buffer.from(svg));
  await (file.endsWith('.png') ? picture.png() : picture.jpeg({ quality: 85 })).toFile(file);
}
