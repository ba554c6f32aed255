/**
 * Asset keys of pictures the build also serves as a smaller rendition, mapped
 * to the rendition's key. Empty here: a production build fills it in
 * (tools/build/page_head_plugin.ts) with the renditions it writes, so the dev
 * server and tests show the original files.
 */
export const imageRenditions: Readonly<Record<string, string>> = {};
