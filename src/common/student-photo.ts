import { Feedback } from './feedback';
import { LatestOnly } from './latest';
import { LocalStore } from './local-store';
import { QueryValue } from './query';
import { member } from './replies';
import { ServerApi } from './server-api';
import { webAddress } from './web-address';

/** GET "student/getstudentphoto" for one admission identifier. */
export function studentPhotoRequest(
  api: ServerApi,
  token: string | null,
  admissionId: QueryValue,
): Promise<unknown> {
  return api.getJson('student/getstudentphoto', [
    ['userToken', token],
    ['admission_id', admissionId],
  ]);
}

/**
 * The photo address after a reply: its `data` when the reply carries one (an address
 * that is not http(s) shows no photo), else the address shown before.
 */
export function photoAddressOf(reply: unknown, current: string): string {
  const data = member(reply, 'data');
  return data === undefined || data === null ? current : webAddress(data);
}

/**
 * A student's photo, looked up by admission identifier without indicator or message.
 * Only the latest lookup counts; `clear` takes the photo away and drops lookups still out.
 */
export class StudentPhoto {
  /** The address to show, or "" for no photo. */
  address = '';
  private readonly latest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {}

  async lookUp(admissionId: QueryValue): Promise<void> {
    const current = this.latest.begin();
    const reply = await this.feedback.quiet(
      studentPhotoRequest(this.api, this.store.get('token'), admissionId),
    );
    if (reply === undefined || !current()) return;
    this.address = photoAddressOf(reply, this.address);
  }

  clear(): void {
    this.latest.invalidate();
    this.address = '';
  }
}
