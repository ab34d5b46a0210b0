// A failed property prints the seed and path it ran with; FC_SEED and FC_PATH run them again:
//   FC_SEED=-1314313613 FC_PATH='33:0:0' npx jest <suite> -t '<test name>'
// (the path belongs to one property, so pick that test with -t).
const fc = require('fast-check');

const seed = process.env.FC_SEED;
const path = process.env.FC_PATH;
if (seed !== undefined && seed !== '') {
  if (!Number.isInteger(Number(seed))) throw new Error(`FC_SEED is not an integer: ${seed}`);
  fc.configureGlobal({
    ...fc.readConfigureGlobal(),
    seed: Number(seed),
    ...(path ? { path } : {}),
  });
}
