import { FakeAppVersion } from '../../platform/app-version';
import { flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { AppDetailsPage } from './app-details.page';

class SilentAppVersion extends FakeAppVersion {
  override getVersionNumber(): Promise<string> {
    return Promise.reject(new Error('no version service'));
  }
}

describe('AppDetailsPage', () => {
  it.each([
    [
      'a school address',
      'https://school.test/',
      new FakeAppVersion('4.2.0'),
      ['https://school.test/images/icon.png'],
      'Version : 4.2.0',
    ],
    ['no school address', undefined, new FakeAppVersion('4.2.0'), [], 'Version : 4.2.0'],
    ['an address the app may not load', 'javascript:alert(1)//', new SilentAppVersion(), [], 'Version :'],
  ])(
    'with %s: a logo only for an address the app may load, and the version line',
    async (_case, BaseUrl, appVersion, logos, version) => {
      const { fixture } = await createPage(AppDetailsPage, {
        store: BaseUrl === undefined ? {} : { BaseUrl },
        platform: { appVersion },
        render: true,
      });
      await flush();
      fixture!.detectChanges();
      const root = fixture!.nativeElement as HTMLElement;
      expect([...root.querySelectorAll('.app-logo')].map((img) => img.getAttribute('src'))).toEqual(logos);
      expect(root.querySelector('.app-name')!.textContent!.trim()).toBe('Brevandel');
      expect(root.querySelector('.app-version')!.textContent!.trim()).toBe(version);
    },
  );
});
