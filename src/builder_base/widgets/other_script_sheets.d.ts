// Roboto's weight sheets imported for the faces of other scripts, as the URL
// of the built sheet (tools/build/text_fonts/other_script_faces_plugin.ts).
declare module '*.css?other-scripts&url' {
  const url: string;
  export default url;
}
