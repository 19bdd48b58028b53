// Run by the web bundle before its modules are defined (metro.config.js adds it): keeps each
// module's dependency list, which the bundle's runtime keeps to itself, in the order the modules
// are defined, so the launch can evaluate them a few at a time, each after what it needs
// (evaluateInSlices.ts). Chunks fetched later define theirs through the same function.
const define = global.__d;
const dependencies = new Map();
global.__d = function (factory, id, dependencyMap) {
  dependencies.set(id, dependencyMap);
  return define.apply(this, arguments);
};
global.__moduleDependencies = dependencies;
