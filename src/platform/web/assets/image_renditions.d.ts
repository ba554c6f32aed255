// Made by the build (tools/build/page_head/page_head_plugin.ts).
declare module 'virtual:image-renditions' {
  /**
   * Asset keys of pictures the build also serves as a smaller rendition,
   * mapped to the rendition's key: the first screen's pictures as WebP. Empty
   * outside a build, so the dev server and tests show the original files.
   */
  export const imageRenditions: Readonly<Record<string, string>>;
}
