import { flush } from '../testing/fakes';
import { Feedback } from './feedback';
import { Overlays } from './overlays';
import { RequestFailure } from './server-api';

function fakeControllers() {
  const loadings: { presented: boolean; dismissed: boolean; removed: boolean; message: string }[] = [];
  const toasts: { message: string; duration?: number; position: string }[] = [];
  const overlays = {
    loading: async ({ message }: { message: string }) => {
      const l = { presented: false, dismissed: false, removed: false, message };
      loadings.push(l);
      return {
        present: async () => void (l.presented = true),
        dismiss: async () => void (l.dismissed = true),
        remove: () => void (l.removed = true),
      };
    },
    toast: async (o: { message: string; duration?: number; position: string }) => {
      toasts.push(o);
      return { present: async () => undefined };
    },
  } as unknown as Overlays;
  const feedback = new Feedback(overlays);
  return { feedback, loadings, toasts };
}

describe('Feedback', () => {
  it("takes each request's own indicator down, on success and on failure", async () => {
    const { feedback, loadings } = fakeControllers();
    let failSecond!: (e: unknown) => void;
    const first = feedback.load(Promise.resolve({ data: [] }));
    const second = feedback.load(new Promise((_r, reject) => (failSecond = reject)), {
      message: 'Uploading...',
    });
    await expect(first).resolves.toEqual({ data: [] });
    await flush();
    expect(loadings.map((l) => [l.message, l.dismissed])).toEqual([
      ['Please wait...', true],
      ['Uploading...', false],
    ]);
    failSecond(new RequestFailure(0, ''));
    await expect(second).resolves.toBeUndefined();
    await flush();
    expect(loadings[1].dismissed).toBe(true);
    expect(feedback.openIndicators).toBe(0);
  });

  it('never leaves an indicator that was dismissed before it came up', async () => {
    const { feedback, loadings } = fakeControllers();
    feedback.showLoading().dismiss();
    await flush();
    expect(loadings[0]).toMatchObject({ presented: false, removed: true });
  });

  it('reports the first message of a failure, and nothing for other failures', async () => {
    const { feedback, toasts } = fakeControllers();
    await feedback.load(Promise.reject(new RequestFailure(400, '{"message":["Not allowed","x"]}')), {
      report: 3000,
    });
    await feedback.quiet(Promise.reject(new RequestFailure(500, '<html></html>')), { report: 3000 });
    await feedback.quiet(Promise.reject(new RequestFailure(400, '{"message":["Silent"]}')));
    await flush();
    expect(toasts).toEqual([{ message: 'Not allowed', duration: 3000, position: 'top' }]);
  });
});
