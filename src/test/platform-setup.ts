import { beforeAll } from 'vitest';

// What the app's entry hands the platform layers before anything runs. Loaded once the test file has been
// read, so that a file which sets the build settings first still reads them as it set them.
beforeAll(async () => {
  const { setUpPlatformLayers } = await import('../core/platformSetup');
  setUpPlatformLayers();
});
