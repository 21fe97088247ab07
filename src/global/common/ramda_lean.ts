// What the phone's HTML renderer imports from ramda's index, each from the module of its own that
// the renderer's other files import too: the index loads every function ramda has. The phone bundles
// resolve 'ramda' here (metro.config.js); scripts/import_graph.test.ts checks it has every name
// imported from 'ramda' by the packages that use ramda.
export { default as omit } from 'ramda/src/omit';
export { default as pick } from 'ramda/src/pick';
