// Runs after the preset's own setup files: puts Node's HTTP primitives back.
const real = globalThis.__nodeHttp;
if (real) {
  Object.assign(globalThis, real);
}
