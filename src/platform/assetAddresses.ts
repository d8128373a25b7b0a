/** Address of a packaged asset ("downloaded_assets/a/b.jpg" → "/downloaded_assets/a/b.jpg"). */
export function assetAddress(path: string): string {
  return '/' + encodeSegments(path);
}

/** Address of a picture's grid thumbnail: under "/thumbs/", as WebP. */
export function thumbnailAddress(path: string): string {
  return '/thumbs/' + encodeSegments(withExtension(path, '.webp'));
}

function withExtension(path: string, extension: string): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return (dot > slash + 1 ? path.slice(0, dot) : path) + extension;
}

function encodeSegments(path: string): string {
  return path
    .replace(/^\/+/, '')
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
}
