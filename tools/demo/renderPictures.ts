/** Paints planned pictures into an app folder; the build derives their thumbnails and versions, as for any app. */
import { existsSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import type { PicturePlan } from './demoApp';
import { PICTURE_STYLES } from './painters/pictureStyles';
import { createRandom } from './seededRandom';
import { removeLeftoverTemporaries, writeAtomically } from './writeAtomically';

/** The files a plan writes, relative to the app folder. */
export function plannedFiles(plan: PicturePlan): string[] {
  return [plan.path];
}

export async function renderPicture(plan: PicturePlan, appDir: string): Promise<void> {
  const svg = PICTURE_STYLES[plan.style](createRandom(plan.seed), { width: plan.width, height: plan.height });
  const pixels = sharp(Buffer.from(svg)).removeAlpha();
  const picture = plan.path.endsWith('.png')
    ? pixels.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer()
    : pixels.jpeg({ quality: 82, progressive: true }).toBuffer();
  await writeAtomically(path.join(appDir, plan.path), await picture);
}

export interface RenderSummary {
  painted: number;
  alreadyThere: number;
}

/**
 * Paints the plans, `concurrency` at a time. With `missingOnly`, a picture
 * whose files are all present is left alone.
 */
export async function renderPictures(
  plans: readonly PicturePlan[],
  appDir: string,
  { missingOnly = false, concurrency = 4, onPainted }: { missingOnly?: boolean; concurrency?: number; onPainted?: (done: number, total: number) => void } = {},
): Promise<RenderSummary> {
  const todo = missingOnly ? plans.filter((plan) => plannedFiles(plan).some((file) => !existsSync(path.join(appDir, file)))) : [...plans];
  const folders = new Set(todo.flatMap((plan) => plannedFiles(plan).map((file) => path.dirname(path.join(appDir, file)))));
  await Promise.all([...folders].map(removeLeftoverTemporaries));
  let next = 0;
  let done = 0;
  let failed = false;
  const worker = async () => {
    while (next < todo.length && !failed) {
      const plan = todo[next++]!;
      try {
        await renderPicture(plan, appDir);
      } catch (error) {
        // The other workers finish the picture in hand and stop; the first failure is reported.
        failed = true;
        throw new Error(`Painting ${plan.path} (${plan.style}) failed: ${(error as Error).message}`, { cause: error });
      }
      onPainted?.(++done, todo.length);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(concurrency, todo.length)) }, worker));
  return { painted: todo.length, alreadyThere: plans.length - todo.length };
}
