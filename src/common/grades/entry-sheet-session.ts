/**
 * What the staff entry sheets (marks, grades, co-scholastic grades) keep alike around
 * their rows: the lock of the sheet on screen, whether it was loaded for the choices now
 * on screen, the latest-reply gate of its request, the one guarded save and the toasts
 * that greet a sheet.
 */
import { Feedback } from '../feedback';
import { GuardedWrite, WriteOptions } from '../guarded-write';
import { LatestOnly } from '../latest';
import { EntryChain } from './entry-chain';
import { SaveRefusal, readEntryLock, saveRefusal } from './entry-sheet';

export const NO_DATA = 'No data found';

export class EntrySheetSession {
  editableflag = true;
  editableflagmessage = '';
  readonly save: GuardedWrite;
  /** The choices the sheet on screen was loaded for; null while none is. */
  private loadedFor: string | null = null;
  private readonly gate = new LatestOnly();

  constructor(
    private readonly feedback: Feedback,
    private readonly chain: EntryChain,
  ) {
    this.save = new GuardedWrite(feedback);
  }

  /**
   * A sheet request goes out: the lock opens and the former sheet is forgotten. The
   * returned check is true while the reply is still the one that counts.
   */
  begin(): { current: () => boolean; asked: string } {
    this.editableflag = true;
    this.editableflagmessage = '';
    this.forget();
    return { current: this.gate.begin(), asked: this.chain.cascade.stamp() };
  }

  /** The sheet reply of `asked` arrived: its lock holds, and it may be saved when `saveable`. */
  arrived(reply: unknown, asked: string, saveable: boolean): void {
    const lock = readEntryLock(reply);
    this.editableflag = lock.open;
    this.editableflagmessage = lock.message;
    if (saveable) this.loadedFor = asked;
  }

  /** A level above changed or the rows went: no reply still out counts, nothing may be saved. */
  forget(): void {
    this.gate.invalidate();
    this.loadedFor = null;
  }

  /** Why a save may not go out now, checked lock first; null when it may. */
  refusal(): SaveRefusal {
    return saveRefusal({
      open: this.editableflag,
      busy: this.save.busy,
      loadedFor: this.loadedFor,
      now: this.chain.cascade.stamp(),
    });
  }

  /**
   * The sheet's one save. It goes out only for an open sheet loaded for the choices now on
   * screen and while no other save is out; a locked sheet hands its message to `locked`.
   */
  async send<T>(
    write: () => Promise<T>,
    options: WriteOptions<T>,
    locked: (message: string) => void,
  ): Promise<boolean> {
    const refusal = this.refusal();
    if (refusal === 'locked') locked(this.editableflagmessage);
    if (refusal !== null) return false;
    return this.save.send(write, options);
  }

  /**
   * The toasts of a sheet that arrived: its server message, and for a sheet without rows
   * "No data found", after the message's toast has closed.
   */
  async greet(
    said: string | null,
    empty: boolean,
    toast: (message: string) => void,
    ms: number,
  ): Promise<void> {
    if (said !== null) {
      toast(said);
      if (!empty) return;
      await this.feedback.settle(undefined);
      await new Promise((r) => setTimeout(r, ms));
      if (this.feedback.pageGone) return;
    }
    if (empty) toast(NO_DATA);
  }
}
