import type { DownloadBundleOptions, FetchLatestBundleResult } from '@capawesome/capacitor-live-update';
import { UpdateStatus } from '../ota-update';
import { NativeOtaUpdate } from './ota-update';

interface Script {
  latest?: FetchLatestBundleResult | Error;
  current?: string | null;
  next?: string | null;
  accepts?: boolean;
  download?: Error;
  install?: Error;
  publicKey?: string;
}

const KEY = '-----BEGIN PUBLIC KEY-----MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDD-----END PUBLIC KEY-----';

const OFFER: FetchLatestBundleResult = {
  bundleId: '3.2.1-b7',
  downloadUrl: 'https://updates.test/3.2.1-b7.zip',
  artifactType: 'zip',
  checksum: 'c2hh',
  signature: 'c2ln',
  customProperties: { description: 'Fee receipts open faster.' },
};

function run(script: Script) {
  const calls: unknown[][] = [];
  let progress:
    | ((e: { bundleId: string; progress: number; downloadedBytes: number; totalBytes: number }) => void)
    | undefined;
  const live = {
    fetchLatestBundle: vi.fn(async () => {
      if (script.latest instanceof Error) throw script.latest;
      return script.latest ?? OFFER;
    }),
    getCurrentBundle: vi.fn(async () => ({ bundleId: script.current ?? null })),
    getNextBundle: vi.fn(async () => ({ bundleId: script.next ?? null })),
    addListener: vi.fn(async (_event: string, listener: typeof progress) => {
      progress = listener;
      return { remove: async () => void calls.push(['stop listening']) };
    }),
    downloadBundle: vi.fn(async (options: DownloadBundleOptions) => {
      calls.push(['download', options]);
      progress?.({ bundleId: 'other', progress: 1, downloadedBytes: 1, totalBytes: 1 });
      progress?.({ bundleId: options.bundleId, progress: 0.5, downloadedBytes: 500, totalBytes: 1000 });
      if (script.download) throw script.download;
    }),
    setNextBundle: vi.fn(async (options: { bundleId: string }) => {
      if (script.install) throw script.install;
      calls.push(['install', options.bundleId]);
    }),
  };
  const asked: string[] = [];
  const confirm = async (text: string) => (asked.push(text), script.accepts ?? true);
  const statuses: UpdateStatus[] = [];
  const received: [number, number][] = [];
  const ota = new NativeOtaUpdate(confirm, script.publicKey ?? KEY, live as never);
  const result = ota.sync(
    { descriptionPrefix: '\n\n App Update Available\n' },
    (s) => statuses.push(s),
    (r, t) => received.push([r, t]),
  );
  return { result, statuses, received, asked, calls };
}

describe('NativeOtaUpdate', () => {
  it('offers, downloads with its progress and installs a newer package for the next start', async () => {
    const { result, statuses, received, asked, calls } = run({ current: '3.2.0-b6' });
    await expect(result).resolves.toBe('update-installed');
    expect(statuses).toEqual(['checking', 'awaiting-user', 'downloading', 'installing', 'update-installed']);
    expect(asked).toEqual(['\n\n App Update Available\nFee receipts open faster.']);
    expect(received).toEqual([[500, 1000]]);
    expect(calls).toEqual([
      [
        'download',
        {
          bundleId: '3.2.1-b7',
          url: 'https://updates.test/3.2.1-b7.zip',
          artifactType: 'zip',
          checksum: 'c2hh',
          signature: 'c2ln',
        },
      ],
      ['stop listening'],
      ['install', '3.2.1-b7'],
    ]);
  });

  it.each<[string, Script, UpdateStatus, UpdateStatus[]]>([
    ['no package', { latest: { bundleId: null } }, 'up-to-date', ['checking', 'up-to-date']],
    ['the running package', { current: '3.2.1-b7' }, 'up-to-date', ['checking', 'up-to-date']],
    [
      'a package already set for the next start',
      { next: '3.2.1-b7' },
      'update-installed',
      ['checking', 'update-installed'],
    ],
    ['a failed check', { latest: new Error('offline') }, 'error', ['checking', 'error']],
    ['a package when the build has no key to verify it', { publicKey: '' }, 'error', ['checking', 'error']],
    [
      'a declined offer',
      { accepts: false },
      'update-ignored',
      ['checking', 'awaiting-user', 'update-ignored'],
    ],
    [
      'a package whose signature does not verify',
      { download: new Error('Signature verification failed') },
      'error',
      ['checking', 'awaiting-user', 'downloading', 'error'],
    ],
    [
      'a package that cannot be set',
      { install: new Error('bundle missing') },
      'error',
      ['checking', 'awaiting-user', 'downloading', 'installing', 'error'],
    ],
  ])('ends on %s as %s', async (_case, script, status, statuses) => {
    const outcome = run(script);
    await expect(outcome.result).resolves.toBe(status);
    expect(outcome.statuses).toEqual(statuses);
    expect(outcome.calls.filter(([c]) => c === 'install')).toEqual([]);
  });

  it('a failed download still stops listening for its progress', async () => {
    const { result, calls } = run({ download: new Error('checksum mismatch') });
    await result;
    expect(calls.map(([c]) => c)).toEqual(['download', 'stop listening']);
  });
});
