// Prints the sanitiser's timing of one hostile shape as JSON: once cold (the first call in this
// process, as a screen meets it), then the median of a few warm calls.
import { sanitizeHtmlToString } from '../../app/core/platform/htmlSanitizer';
import { median } from '../measure';

const count = 100000;
const sanitizerShapes: Record<string, string> = {
  unclosedTags: '<b><i>'.repeat(count / 2),
  strayEndTags: '<b>'.repeat(count / 2) + '</i>'.repeat(count / 2),
  rawTextTags: '<textarea>x</textarea>'.repeat(count / 10),
  attributes: `<p ${'a=1 '.repeat(count / 2)}>t</p>`.repeat(2),
};

// One shape per process (named on the command line), so its first call is really cold.
const name = process.argv[2];
const html = sanitizerShapes[name];
if (html === undefined)
  throw new Error(`no shape "${name}": ${Object.keys(sanitizerShapes).join(', ')}`);
const time = () => {
  const start = performance.now();
  sanitizeHtmlToString(html);
  return performance.now() - start;
};
const first = time();
const warm = median(Array.from({ length: 5 }, time));
process.stdout.write(JSON.stringify({ kb: html.length / 1024, first, warm }));
