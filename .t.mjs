/*
 * Runs small CSS samples one at a time through stylis with the prefixer and the right-to-left
 * plugin, and prints whether each one throws.
 */
import { compile, serialize, stringify, middleware, prefixer } from 'stylis';
import rtl from '@mui/stylis-plugin-rtl';
const cases = {
  env: '.a{height:calc(env(safe-area-inset-top, 0px) + 56px);}',
  cq: '.a{container-type:inline-size;grid-auto-rows:calc(100cqi / 4);}',
  grid: '.a{grid-column:1 / span 4;grid-row:1 / span 2;}',
  scroll: '.a{overflow-y:scroll;&::-webkit-scrollbar{width:6px;}&::-webkit-scrollbar-thumb{background-color:red;}}',
  margins: '.a{margin-block-start:5px;margin-inline-start:15px;padding-inline:16px;}',
  transition: '.a{transition:width 400ms ease, visibility 0s linear 400ms;}',
  placeholder: '.a{& input::placeholder{color:red;opacity:1;}}',
  hover: '.a{&:hover{background-color:red;}}',
  media: '.a{@media (min-width:600px){min-height:64px;}}',
  textStyle: '.a{font-family:"Roboto", sans-serif;}',
  important: '.a{min-height:56px !important;}',
};
for (const [k, css] of Object.entries(cases)) {
  // The serialized CSS is discarded, so ok means that nothing threw, not that the output is right.
  // Catching inside the loop lets the remaining samples run.
  try { serialize(compile(css), middleware([prefixer, rtl, stringify])); console.log('ok', k); } catch (e) { console.log('FAIL', k, e.message); }
}
