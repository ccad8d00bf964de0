// What the clustering bench runs of the in-process map kit, bundled by mapClustering.mjs with supercluster left
// out of the bundle (it is loaded as the package's own ES module, as the baseline loads it).
export { InProcessMap } from '../src/platform/map/inProcessMap';
