declare module 'virtual:picture-widths' {
  /** The widths the app's gallery pictures have sized versions at (src/platform/pictureVersions.ts), made by the build. */
  const widths: readonly number[];
  export default widths;
}
