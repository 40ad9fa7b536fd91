/*
 * Checks when EntrySheetSession.send lets a write out and when it refuses one. The table cases run
 * the calls in page order: begin takes the stamp, arrived records the lock and that stamp, the
 * choices may change, then send decides. The last test keeps a write pending to see that a second
 * send is turned away meanwhile.
 */
import { FakeFeedback } from '../../testing/fakes';
import { Feedback } from '../feedback';
import { EntryChain } from './entry-chain';
import { EntrySheetSession } from './entry-sheet-session';

const OPEN = { editableflag: 1 };
const LOCKED = { editableflag: 0, editableflagmessage: 'Entry closed for this term' };

/** A session over a chain whose choices read as `now.stamp`. */
function session(now: { stamp: string }) {
  const chain = { cascade: { stamp: () => now.stamp } } as unknown as EntryChain;
  return new EntrySheetSession(new FakeFeedback() as unknown as Feedback, chain);
}

describe('an entry sheet save', () => {
  it.each([
    ['a sheet loaded for the choices on screen', OPEN, true, 'A', 1, []],
    ['a locked sheet', LOCKED, true, 'A', 0, ['Entry closed for this term']],
    ['a reply that could not be saved', OPEN, false, 'A', 0, []],
    ['a sheet loaded for other choices', OPEN, true, 'B', 0, []],
  ] as const)('%s', async (_case, reply, saveable, later, writes, lockToasts) => {
    const now = { stamp: 'A' };
    const sheet = session(now);
    const { asked } = sheet.begin();
    sheet.arrived(reply, asked, saveable);
    // With 'B' the sheet still counts as loaded for 'A', so the refusal is 'not-loaded': send
    // returns false and, unlike a locked sheet, passes no message on.
    now.stamp = later;
    const sent: string[] = [];
    const locked: string[] = [];
    await sheet.send(
      async () => sent.push('save'),
      {},
      (message) => locked.push(message),
    );
    expect(sent.length).toBe(writes);
    expect(locked).toEqual(lockToasts);
  });

  it('goes out once while it is out', async () => {
    const sheet = session({ stamp: 'A' });
    const { asked } = sheet.begin();
    sheet.arrived(OPEN, asked, true);
    // Set only once write runs; until it is called the first save stays out.
    let finish!: () => void;
    let writes = 0;
    const write = () => {
      writes++;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const first = sheet.send(write, {}, () => undefined);
    expect(await sheet.send(write, {}, () => undefined)).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(writes).toBe(1);
  });
});
