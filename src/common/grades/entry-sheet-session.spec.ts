import { FakeFeedback, asFeedback } from '../../testing/fakes';
import { EntryChain } from './entry-chain';
import { EntrySheetSession } from './entry-sheet-session';

/** A session over a chain whose choices on screen stamp as `choices.now`. */
function session() {
  const choices = { now: '["12","4"]' };
  const chain = { cascade: { stamp: () => choices.now } } as unknown as EntryChain;
  return { session: new EntrySheetSession(asFeedback(new FakeFeedback()), chain), choices };
}

describe('EntrySheetSession', () => {
  it.each([
    ['a locked sheet', { editableflag: 0, editableflagmessage: 'Entry closed.' }, true],
    ['an open sheet', { editableflag: 1 }, true],
    ['a sheet without rows', { editableflag: 1 }, false],
  ])('the next request after %s clears the lock, the message and the sheet', (_name, reply, saveable) => {
    const { session: s } = session();
    const first = s.begin();
    s.arrived(reply, first.asked, saveable);
    const next = s.begin();
    expect([s.editableflag, s.editableflagmessage]).toEqual([true, '']);
    expect([first.current(), next.current()]).toEqual([false, true]);
    expect(s.refusal()).toBe('not-loaded');
  });

  it('keeps the lock of the sheet on screen and saves only for the choices it was asked for', () => {
    const { session: s, choices } = session();
    const { asked } = s.begin();
    s.arrived({ editableflag: 0, editableflagmessage: 'Entry closed.' }, asked, true);
    expect([s.editableflag, s.editableflagmessage, s.refusal()]).toEqual([false, 'Entry closed.', 'locked']);
    s.arrived({ editableflag: 1 }, asked, true);
    expect(s.refusal()).toBeNull();
    choices.now = '["12","5"]';
    expect(s.refusal()).toBe('not-loaded');
  });
});
