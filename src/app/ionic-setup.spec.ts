import * as core from '@ionic/core/components';
import { initialize, setAssetPath } from './ionic-setup';

describe('Ionic set-up', () => {
  it("takes the entry file's own functions from their narrower modules", () => {
    expect([initialize, setAssetPath]).toEqual([core.initialize, core.setAssetPath]);
  });
});
