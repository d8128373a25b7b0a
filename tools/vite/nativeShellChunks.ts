import type { Rolldown } from 'vite';

/** Modules of the platform that only a native shell loads. */
const NATIVE_SHELL_MODULES = /[\\/]src[\\/]platform[\\/]capacitor[\\/]/;

/**
 * The bundle's files that only a native shell ever loads: the Capacitor
 * platform's chunks and whatever is reached only through them (the plugins
 * and their browser sides). A browser never asks for them, so the page does
 * not prefetch them and the offline worker does not keep them.
 */
export function nativeShellFiles(bundle: Rolldown.OutputBundle): Set<string> {
  const chunks = Object.values(bundle).filter((output): output is Rolldown.OutputChunk => output.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const isNative = (chunk: Rolldown.OutputChunk) => NATIVE_SHELL_MODULES.test(chunk.facadeModuleId ?? '');
  const reach = (roots: readonly Rolldown.OutputChunk[], enter: (chunk: Rolldown.OutputChunk) => boolean) => {
    const reached = new Set<string>();
    const visit = (chunk: Rolldown.OutputChunk | undefined) => {
      if (!chunk || reached.has(chunk.fileName) || !enter(chunk)) return;
      reached.add(chunk.fileName);
      for (const imported of [...chunk.imports, ...chunk.dynamicImports]) visit(byName.get(imported));
    };
    for (const root of roots) visit(root);
    return reached;
  };
  const web = reach(chunks.filter((chunk) => chunk.isEntry), (chunk) => !isNative(chunk));
  const native = reach(chunks.filter(isNative), () => true);
  const files = new Set<string>();
  for (const chunk of chunks) {
    if (!native.has(chunk.fileName) || web.has(chunk.fileName)) continue;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
  }
  return files;
}
