import { Injectable } from '@angular/core';
import { LocalStore } from '../common/local-store';
import { asList, isRecord } from '../common/replies';
import { ServerApi } from '../common/server-api';
import { PushClient } from '../platform/push-client';

/** Makes this installation known to the school's server and tags it with the user and the school. */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  constructor(
    private readonly push: PushClient,
    private readonly api: ServerApi,
    private readonly store: LocalStore,
  ) {}

  /**
   * Registers the device push user id unless `knownTokens` (the reply's `push_details`)
   * already holds it; then tags the installation. Every failure is silent.
   */
  async register(userId: unknown, knownTokens: unknown): Promise<void> {
    await Promise.all([this.registerDevice(userId, knownTokens), this.tag()]);
  }

  private async registerDevice(userId: unknown, knownTokens: unknown): Promise<void> {
    let ids;
    try {
      ids = await this.push.getIds();
    } catch {
      return;
    }
    this.store.set('pushToken', ids.pushToken);
    const playerId = ids.userId;
    const known = asList(knownTokens).some(
      (entry) => isRecord(entry) && entry['notification_token'] === playerId,
    );
    if (known) return;
    this.store.set('playerId', playerId);
    if (playerId === null || playerId === '') return;
    try {
      await this.api.post('pushnotification', {
        user_id: userId,
        status: '1',
        new_notification_token: playerId,
        old_notification_token: '',
      });
    } catch {
      // The school's server learns the id at the next sign-in.
    }
  }

  /**
   * The tags always name the signed-in user and school: a tag left holding another
   * user's value would send that user's notifications to this phone.
   */
  private async tag(): Promise<void> {
    try {
      const tags = await this.push.getTags();
      const wanted = {
        uid: this.store.get('user') ?? '',
        institution: this.store.get('client_code') ?? '',
      };
      for (const [name, value] of Object.entries(wanted)) {
        if (tags[name] !== value) await this.push.sendTags({ [name]: value });
      }
    } catch {
      // Tags are set again at the next sign-in.
    }
  }
}
