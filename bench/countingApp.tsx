/**
 * Entry of the frame-animation benchmark's build (see previewBuild.ts): the whole app as index.ts starts
 * it, with counters around the shared picture loader that the benchmark reads from the page as
 * window.__pictureStats: calls that ask the loader for a picture, and the loads it makes from the bundle.
 */
import { registerRootComponent } from 'expo';
import { main } from '../src/app/main';
import { PictureLoader } from '../src/content/pictureLoader';

const stats = { loaderCalls: 0, assetLoads: 0 };
(window as unknown as { __pictureStats: typeof stats }).__pictureStats = stats;

const loader = PictureLoader.prototype;
for (const method of ['loadPictureUri', 'loadDiscoverPictureUri'] as const) {
  const original = loader[method];
  loader[method] = function (this: PictureLoader, name: string) {
    stats.loaderCalls++;
    return original.call(this, name);
  };
}
const load = loader.load;
loader.load = function (this: PictureLoader, key: string) {
  const before = this.loads;
  const picture = load.call(this, key);
  stats.assetLoads += this.loads - before;
  return picture;
};

void main(registerRootComponent);
