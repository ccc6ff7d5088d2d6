// What the oldest supported engines lack (package.json's "browserslist"), loaded before
// any other module. The same list lets the compat lint and the bundle check pass them.
import "core-js/actual/array/find-last-index";
import "core-js/actual/object/has-own";
