/*
 * Guards the imports from Ionic's internal modules: they must yield the very functions that the
 * public entry file exports, and each mode must preload its own transition.
 */
import * as core from '@ionic/core/components';
import { initialize, preloadPageTransition, setAssetPath } from './ionic-setup';

describe('Ionic set-up', () => {
  it("takes the entry file's own functions from their narrower modules", () => {
    expect([initialize, setAssetPath]).toEqual([core.initialize, core.setAssetPath]);
  });

  // The stack element loads its transition from these same modules at its first page change.
  it.each([
    ['md', 'mdTransitionAnimation', core.mdTransitionAnimation],
    ['ios', 'iosTransitionAnimation', core.iosTransitionAnimation],
  ] as const)('fetches the %s page transition ahead', async (mode, name, animation) => {
    document.documentElement.setAttribute('mode', mode);
    try {
      const module = (await preloadPageTransition()) as Record<string, unknown>;
      expect(module[name]).toBe(animation);
    } finally {
      // The attribute sits on the shared document, so it is removed even after a failed
      // expectation, or later tests would inherit the mode.
      document.documentElement.removeAttribute('mode');
    }
  });
});
